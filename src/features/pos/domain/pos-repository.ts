/*
 * The contract for listing, creating, voiding and e-mailing sales; each call answers with a
 * `Result` that its caller has to unpack.
 */
import type { Result } from '@/shared/result';
import type { CreateTransactionParams } from './create-transaction-params';
import type { PosTransaction } from './pos-transaction';

export abstract class PosRepository {
  abstract getTransactions(page: number, limit: number): Promise<Result<PosTransaction[]>>;
  /**
   * A stored attempt passes its sale key as `idempotencyKey`, so repeating it sends the same key.
   */
  abstract createTransaction(params: CreateTransactionParams): Promise<Result<PosTransaction>>;
  /** Voids the whole sale and asks for the card payment's refund. */
  abstract voidTransaction(
    businessId: string,
    transactionId: string,
    reason: string,
  ): Promise<Result<PosTransaction>>;
  abstract emailReceipt(
    businessId: string,
    email: string,
    transactionId: string,
  ): Promise<Result<void>>;
}
