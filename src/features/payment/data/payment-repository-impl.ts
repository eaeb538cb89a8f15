/*
 * Wraps the terminal datasource so that collections answer with a Result. Every collecting method
 * goes through one private path, which checks the connection, runs the datasource call, keeps a
 * success as the last result and turns errors into failures. Processing and the reader status then
 * work from that kept result without asking the backend or the reader, so a collection has to
 * succeed before processPayment can find anything.
 */
import { logger } from '@/core/logging/log';
import { failureOf } from '@/core/network/guarded-call';
import type { NetworkInfo } from '@/core/network/network-info';
import { TerminalException } from '@/platform/card-reader/contract';
import {
  AppException,
  errorText,
  NetworkException,
  ServerException,
} from '@/shared/errors/exceptions';
import { NetworkFailure, ServerFailure } from '@/shared/errors/failures';
import { err, ok, type Result } from '@/shared/result';
import {
  PaymentRepository,
  type CollectPaymentOptions,
  type CreateIntentOptions,
} from '../domain/payment-repository';
import type { PaymentResult } from '../domain/payment-result';
import { CaptureUnknownException, CaptureUnknownFailure } from '../domain/capture-unknown';
import type { StripeTerminalDatasource } from './stripe-terminal-datasource';

const diag = logger('Diag');

/**
 * For the log: an AppException gives its kind, another Error its name, and a thrown non-error its
 * type, such as string.
 */
function typeName(error: unknown): string {
  if (error instanceof AppException) return error.kind;
  if (error instanceof Error) return error.name;
  return typeof error;
}

export class PaymentRepositoryImpl extends PaymentRepository {
  /**
   * Set by each successful collection and not cleared by a failure or by cancelPayment.
   */
  private lastResult: PaymentResult | null = null;

  constructor(
    private readonly datasource: StripeTerminalDatasource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  collectPayment(
    amountCents: number,
    options: CollectPaymentOptions = {},
  ): Promise<Result<PaymentResult>> {
    return this.collect('collectPayment', () =>
      this.datasource.collectPayment(amountCents, options),
    );
  }

  collectWithClientSecret(amountCents: number, clientSecret: string) {
    return this.collect('collectWithClientSecret', () =>
      this.datasource.collectWithClientSecret(amountCents, clientSecret),
    );
  }

  async createPaymentIntent(
    amountCents: number,
    currency: string,
    options: CreateIntentOptions = {},
  ): Promise<Result<string>> {
    // This runs a whole collection and returns only the intent id; the full result waits for
    // processPayment. The null operation leaves unexpected errors out of the log.
    const result = await this.collect(null, () =>
      this.datasource.collectPayment(amountCents, {
        currency,
        bookingId: options.bookingId,
        tipCents: options.tipCents,
        tipStaffId: options.tipStaffId,
        businessId: options.businessId,
        intentKey: options.intentKey,
        onIntent: options.onIntent,
      }),
    );
    return result.ok ? ok(result.value.paymentIntentId) : result;
  }

  settleIntent(
    amountCents: number,
    options: CollectPaymentOptions & { readonly intentKey: string },
  ): Promise<Result<PaymentResult>> {
    return this.collect('settleIntent', () => this.datasource.settleIntent(amountCents, options));
  }

  processPayment(paymentIntentId: string): Promise<Result<PaymentResult>> {
    const last = this.lastResult;
    // A newer collection replaces the older one, whose id then no longer matches.
    if (last && last.paymentIntentId === paymentIntentId) return Promise.resolve(ok(last));
    return Promise.resolve(err(new ServerFailure('No collected payment to process.')));
  }

  async cancelPayment(): Promise<Result<void>> {
    try {
      await this.datasource.cancelCollection();
      await this.datasource.disconnectReader();
      return ok(undefined);
    } catch (error) {
      return err(new ServerFailure(errorText(error)));
    }
  }

  getReaderStatus(): Promise<Result<Readonly<Record<string, string>>>> {
    return Promise.resolve(
      ok({ status: this.lastResult ? 'online' : 'idle', device: 'tap_to_pay' }),
    );
  }

  /** The reader's own error passes through; everything else becomes a failure. */
  private async collect(
    operation: string | null,
    run: () => Promise<PaymentResult>,
  ): Promise<Result<PaymentResult>> {
    if (!(await this.networkInfo.isConnected())) return err(NetworkFailure.instance);
    try {
      const result = await run();
      this.lastResult = result;
      return ok(result);
    } catch (error) {
      // Callers therefore need to handle a rejected promise as well as a failed Result.
      if (error instanceof TerminalException) throw error;
      // The intent id travels on with the failure, so the payment in doubt can still be
      // identified.
      if (error instanceof CaptureUnknownException) {
        return err(new CaptureUnknownFailure(error.paymentIntentId));
      }
      // A NotFoundException, for instance, is neither of these, so it is logged under the
      // operation's name before it becomes a failure.
      const known = error instanceof ServerException || error instanceof NetworkException;
      if (!known && operation) {
        diag.warn(`${operation} unexpected error: ${typeName(error)} ${errorText(error)}`);
      }
      return err(failureOf(error));
    }
  }
}
