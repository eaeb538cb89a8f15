/*
 * Voids one sale by delegating to the repository, whose Result reaches the caller unchanged.
 */
import type { Result } from '@/shared/result';
import { UseCase } from '@/shared/usecase';
import type { PosRepository } from './pos-repository';
import type { PosTransaction } from './pos-transaction';

export interface VoidTransactionParams {
  readonly businessId: string;
  readonly transactionId: string;
  readonly reason: string;
}

export class VoidTransaction extends UseCase<PosTransaction, VoidTransactionParams> {
  constructor(private readonly repository: PosRepository) {
    super();
  }

  call(params: VoidTransactionParams): Promise<Result<PosTransaction>> {
    // All three arguments are plain strings, so the compiler would not notice a swapped order; no
    // value is checked here.
    return this.repository.voidTransaction(params.businessId, params.transactionId, params.reason);
  }
}
