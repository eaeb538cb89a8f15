/*
 * Use case that asks the repository for recorded sales: call unpacks page and limit from the
 * parameter object into separate arguments and returns the repository's Result as it is.
 */
import type { Result } from '@/shared/result';
import { UseCase } from '@/shared/usecase';
import type { PosRepository } from './pos-repository';
import type { PosTransaction } from './pos-transaction';

export interface GetTransactionsParams {
  readonly page: number;
  readonly limit: number;
}

export class GetTransactions extends UseCase<PosTransaction[], GetTransactionsParams> {
  constructor(private readonly repository: PosRepository) {
    super();
  }

  call(params: GetTransactionsParams): Promise<Result<PosTransaction[]>> {
    return this.repository.getTransactions(params.page, params.limit);
  }
}
