/*
 * Puts the connection check and the Result wrapping around the remote datasource. Each operation
 * hands its datasource call to the shared guard, which leaves the running of it to guardedCall.
 * Parsing happens inside that same call, so a reply that cannot be read passes through the guard
 * as well.
 */
import { guardedCall } from '@/core/network/guarded-call';
import type { NetworkInfo } from '@/core/network/network-info';
import type { Result } from '@/shared/result';
import type { Expense } from '../domain/expense';
import { ExpenseRepository } from '../domain/expense-repository';
import type { OcrResult } from '../domain/ocr-result';
import type { ExpenseRemoteDatasource } from './expense-remote-datasource';

export class ExpenseRepositoryImpl extends ExpenseRepository {
  constructor(
    private readonly remote: ExpenseRemoteDatasource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  /**
   * The request comes as a function and not as a started promise. That lets it stay unsent when
   * offline; calling the datasource before guarding would send it regardless.
   */
  private guard<T>(call: () => Promise<T>): Promise<Result<T>> {
    return guardedCall(this.networkInfo, call);
  }

  list(businessId: string): Promise<Result<Expense[]>> {
    return this.guard(() => this.remote.list(businessId));
  }

  create(businessId: string, expense: Expense): Promise<Result<Expense>> {
    return this.guard(() => this.remote.create(businessId, expense));
  }

  update(businessId: string, expense: Expense, id: string): Promise<Result<Expense>> {
    return this.guard(() => this.remote.update(businessId, expense, id));
  }

  delete(businessId: string, id: string): Promise<Result<void>> {
    return this.guard(() => this.remote.delete(businessId, id));
  }

  uploadReceipt(businessId: string, id: string, file: File): Promise<Result<Expense>> {
    return this.guard(() => this.remote.uploadReceipt(businessId, id, file));
  }

  scanOcr(businessId: string, file: File): Promise<Result<OcrResult>> {
    return this.guard(() => this.remote.scanOcr(businessId, file));
  }
}
