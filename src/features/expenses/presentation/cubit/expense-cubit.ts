/*
 * Holds one salon's expense list and runs loads, saves, deletes and receipt recognition against
 * the repository, publishing outcomes as new states. The state names the salon its list belongs
 * to, and an answer touches the list only if that still matches, because the selection may change
 * while a request runs. Creating and updating share one save path and differ only in the write and
 * in how the saved expense joins the list. Failures the repository answers with end up as text in
 * one shared error field.
 */
import { change } from '@/core/state/change';
import { Cubit } from '@/core/state/cubit';
import { byDateDesc, type Expense } from '../../domain/expense';
import type { ExpenseRepository } from '../../domain/expense-repository';
import type { OcrResult } from '../../domain/ocr-result';
import { initialExpenseState, type ExpenseState } from './expense-state';

interface SelectionWatch {
  subscribe(listener: (state: { selected: { id: string } | null }) => void): () => void;
}

/** The one expense holder of the app; its list belongs to exactly one salon. */
export class ExpenseCubit extends Cubit<ExpenseState> {
  constructor(
    private readonly repository: ExpenseRepository,
    selection?: SelectionWatch,
  ) {
    super(initialExpenseState);
    // another salon chosen (or none after signing out): its list must not show there
    selection?.subscribe((next) => {
      if ((next.selected?.id ?? null) !== this.state.businessId) this.forget();
    });
  }

  /** Empties the list, e.g. when the user signs out. */
  forget(): void {
    this.emit(change(this.state, { expenses: [], businessId: null }));
  }

  /**
   * Rows to keep while loading: a reload of the shown salon keeps its list, another salon starts
   * empty.
   */
  private inScope(businessId: string): readonly Expense[] {
    return this.state.businessId === businessId ? this.state.expenses : [];
  }

  async load(businessId: string): Promise<void> {
    this.emit(
      change(this.state, {
        loading: true,
        error: null,
        expenses: this.inScope(businessId),
        businessId,
      }),
    );
    const result = await this.repository.list(businessId);
    // Another salon's load or a forget during the wait makes this answer stale, so it is dropped,
    // failures included.
    if (this.state.businessId !== businessId) return;
    if (!result.ok) {
      this.emit(change(this.state, { loading: false, error: result.failure.message }));
      return;
    }
    // Copied before sorting, since sort works in place and would reorder the repository's array.
    this.emit(change(this.state, { loading: false, expenses: [...result.value].sort(byDateDesc) }));
  }

  create(businessId: string, expense: Expense, receiptFile: File | null): Promise<Expense | null> {
    return this.save(
      businessId,
      receiptFile,
      () => this.repository.create(businessId, expense),
      (saved, list) => [saved, ...list].sort(byDateDesc),
    );
  }

  /**
   * An expense the list does not hold is not added: with a2 and a1 listed, saving zz leaves both
   * as they were.
   */
  update(businessId: string, expense: Expense, receiptFile: File | null): Promise<Expense | null> {
    return this.save(
      businessId,
      receiptFile,
      () => this.repository.update(businessId, expense, expense.id),
      (saved, list) => list.map((e) => (e.id === saved.id ? saved : e)).sort(byDateDesc),
    );
  }

  private async save(
    businessId: string,
    receiptFile: File | null,
    write: () => ReturnType<ExpenseRepository['create']>,
    merge: (saved: Expense, list: readonly Expense[]) => Expense[],
  ): Promise<Expense | null> {
    this.emit(change(this.state, { saving: true, error: null }));
    const written = await write();
    if (!written.ok) {
      this.emit(change(this.state, { saving: false, error: written.failure.message }));
      return null;
    }
    // From here the expense is written, and its answered id is what the upload needs. A failed
    // upload therefore only sets the error; the expense is still merged and returned.
    let saved = written.value;
    if (receiptFile !== null) {
      const uploaded = await this.repository.uploadReceipt(businessId, saved.id, receiptFile);
      if (uploaded.ok) saved = uploaded.value;
      else this.emit(change(this.state, { error: uploaded.failure.message }));
    }
    // a result joins only the list of its own salon
    const expenses =
      this.state.businessId === businessId
        ? merge(saved, this.state.expenses)
        : this.state.expenses;
    this.emit(change(this.state, { saving: false, expenses }));
    return saved;
  }

  async delete(businessId: string, id: string): Promise<boolean> {
    const result = await this.repository.delete(businessId, id);
    if (!result.ok) {
      this.emit(change(this.state, { error: result.failure.message }));
      return false;
    }
    if (this.state.businessId === businessId) {
      this.emit(change(this.state, { expenses: this.state.expenses.filter((e) => e.id !== id) }));
    }
    // Success means the repository accepted the delete; the id need not be in the shown list.
    return true;
  }

  async scanOcr(businessId: string, file: File): Promise<OcrResult | null> {
    const result = await this.repository.scanOcr(businessId, file);
    if (result.ok) return result.value;
    // Saves report through the same field, so the form clears this text after a failed scan.
    this.emit(change(this.state, { error: result.failure.message }));
    return null;
  }

  clearError(): void {
    this.emit(change(this.state, { error: null }));
  }
}
