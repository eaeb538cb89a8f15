/*
 * Puts the sale calls of the datasource behind the PosRepository contract. Each method hands
 * guardedCall the network info and a function that starts the request, and returns its Result.
 */
import { guardedCall } from '@/core/network/guarded-call';
import type { NetworkInfo } from '@/core/network/network-info';
import type { Result } from '@/shared/result';
import type { CreateTransactionParams } from '../domain/create-transaction-params';
import { PosRepository } from '../domain/pos-repository';
import type { PosTransaction } from '../domain/pos-transaction';
import type { PosRemoteDatasource } from './pos-remote-datasource';

/**
 * Every list request asks for this many sales, and the datasource fixes the page at 1.
 */
const FIRST_PAGE_LIMIT = 50;

export class PosRepositoryImpl extends PosRepository {
  constructor(
    private readonly remote: PosRemoteDatasource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  getTransactions(_page: number, _limit: number): Promise<Result<PosTransaction[]>> {
    return guardedCall(this.networkInfo, () => this.remote.getTransactions(FIRST_PAGE_LIMIT));
  }

  createTransaction(params: CreateTransactionParams): Promise<Result<PosTransaction>> {
    return guardedCall(this.networkInfo, () => this.remote.createTransaction(params));
  }

  voidTransaction(
    businessId: string,
    transactionId: string,
    reason: string,
  ): Promise<Result<PosTransaction>> {
    // The datasource takes the reason before the transaction id, the reverse of this signature.
    // Both are strings, so the compiler would not notice a swap. No lines are passed, so the body
    // holds just the reason and stripeRefund: true.
    return guardedCall(this.networkInfo, () =>
      this.remote.voidTransaction(businessId, reason, transactionId),
    );
  }

  emailReceipt(businessId: string, email: string, transactionId: string): Promise<Result<void>> {
    return guardedCall(this.networkInfo, () =>
      this.remote.emailReceipt(businessId, email, transactionId),
    );
  }
}
