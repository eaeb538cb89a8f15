import type { Result } from '@/shared/result';

export abstract class StripeConnectRepository {
  /** The address of the payment service's hosted onboarding. */
  abstract createAccountLink(): Promise<Result<string>>;
}
