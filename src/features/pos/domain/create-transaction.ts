/*
 * Use case that hands a sale's parameters unchanged to the repository and returns its Result, so
 * the session and business checks happen further down, in the datasource.
 */
import type { Result } from '@/shared/result';
import { UseCase } from '@/shared/usecase';
import type { CreateTransactionParams } from './create-transaction-params';
import type { PosRepository } from './pos-repository';
import type { PosTransaction } from './pos-transaction';

export class CreateTransaction extends UseCase<PosTransaction, CreateTransactionParams> {
  constructor(private readonly repository: PosRepository) {
    super();
  }

  call(params: CreateTransactionParams): Promise<Result<PosTransaction>> {
    return this.repository.createTransaction(params);
  }
}
