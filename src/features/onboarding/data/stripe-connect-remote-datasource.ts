/*
 * Fetches an onboarding link and returns it only if it is a non-empty text.
 */
import { JsonReadError } from '@/core/json/read';
import type { ApiClient } from '@/core/network/api-client';
import { unwrap } from '@/core/network/envelope';

export class StripeConnectRemoteDatasource {
  constructor(private readonly api: ApiClient) {}

  async createAccountLink(): Promise<string> {
    const body = unwrap((await this.api.get('/stripe-connect/onboard/refresh')).data);
    const link = body.onboardingUrl ?? body.onboarding_url ?? body.url;
    // An empty onboardingUrl fails even when url is filled, since ?? skips only null and
    // undefined.
    if (typeof link !== 'string' || link === '') {
      throw new JsonReadError('Missing onboardingUrl in response');
    }
    return link;
  }
}
