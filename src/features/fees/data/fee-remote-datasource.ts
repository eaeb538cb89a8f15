/*
 * Fetches a fee estimate for one business and turns the reply into a FeeEstimate. The shape of the
 * body is checked first, then it is unwrapped and parsed, so a malformed reply throws here.
 */
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { JsonReadError } from '@/core/json/read';
import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject, unwrap } from '@/core/network/envelope';
import { FeeEstimate } from '../domain/fee-estimate';

export class FeeRemoteDatasource {
  constructor(private readonly api: ApiClient) {}

  /** A reply that holds no estimate object fails, so no row of zeros is shown as a preview. */
  async estimate(amountCents: number, businessId: string, tipCents: number): Promise<FeeEstimate> {
    const reply = await this.api.get(ApiEndpoints.businessFeeEstimate(businessId), {
      amount: amountCents,
      tip: tipCents,
    });
    const body = reply.data;
    const data = isJsonObject(body) ? body.data : undefined;
    // A missing or null "data" passes and leaves the body itself to `unwrap`; a list, or `{ data:
    // 'fine' }`, throws.
    if (!isJsonObject(body) || (data !== undefined && data !== null && !isJsonObject(data))) {
      throw new JsonReadError('fee estimate reply is not an object');
    }
    return FeeEstimate.fromJson(unwrap(body));
  }
}
