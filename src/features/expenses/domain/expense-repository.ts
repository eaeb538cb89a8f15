/*
 * Sets the contract for expense operations, each answering with a Result; being an abstract class
 * and not an interface, it exists at run time and can serve as a container lookup key.
 */
import type { Result } from '@/shared/result';
import type { Expense } from './expense';
import type { OcrResult } from './ocr-result';

export abstract class ExpenseRepository {
  abstract list(businessId: string): Promise<Result<Expense[]>>;
  abstract create(businessId: string, expense: Expense): Promise<Result<Expense>>;
  abstract update(businessId: string, expense: Expense, id: string): Promise<Result<Expense>>;
  abstract delete(businessId: string, id: string): Promise<Result<void>>;
  abstract uploadReceipt(businessId: string, id: string, file: File): Promise<Result<Expense>>;
  abstract scanOcr(businessId: string, file: File): Promise<Result<OcrResult>>;
}
