import { loadOnce } from '@/platform/load-once';
import { NetworkFailure } from '@/shared/errors/failures';
import { err, type Result } from '@/shared/result';
import {
  PaymentRepository,
  type CollectPaymentOptions,
  type CreateIntentOptions,
} from '../domain/payment-repository';

/**
 * Card payments whose implementation loads with their first use, so the sign-in screen's first
 * load does not carry them. A load that fails (no connection) is a network failure, and the
 * next call tries again.
 */
export class LazyPaymentRepository extends PaymentRepository {
  private readonly ready: () => Promise<PaymentRepository>;

  constructor(load: () => Promise<PaymentRepository>) {
    super();
    this.ready = loadOnce(load);
  }

  private async run<T>(call: (loaded: PaymentRepository) => Promise<Result<T>>) {
    let loaded: PaymentRepository;
    try {
      loaded = await this.ready();
    } catch {
      return err<T>(NetworkFailure.instance);
    }
    return call(loaded);
  }

  collectPayment(amountCents: number, options?: CollectPaymentOptions) {
    return this.run((r) => r.collectPayment(amountCents, options));
  }

  collectWithClientSecret(amountCents: number, clientSecret: string) {
    return this.run((r) => r.collectWithClientSecret(amountCents, clientSecret));
  }

  createPaymentIntent(amountCents: number, currency: string, options?: CreateIntentOptions) {
    return this.run((r) => r.createPaymentIntent(amountCents, currency, options));
  }

  settleIntent(
    amountCents: number,
    options: CollectPaymentOptions & { readonly intentKey: string },
  ) {
    return this.run((r) => r.settleIntent(amountCents, options));
  }

  processPayment(paymentIntentId: string) {
    return this.run((r) => r.processPayment(paymentIntentId));
  }

  cancelPayment() {
    return this.run((r) => r.cancelPayment());
  }

  getReaderStatus() {
    return this.run((r) => r.getReaderStatus());
  }
}
