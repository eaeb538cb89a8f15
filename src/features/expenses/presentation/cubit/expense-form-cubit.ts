import { toCents } from '@/core/money';
import { Cubit } from '@/core/state/cubit';
import { change } from '@/core/state/change';
import type { NoticeTone } from '@/core/ui/notice';
import type { AppLocalizations } from '@/l10n/messages';
import type { DocumentScanner } from '@/platform/document-scanner/contract';
import { ratesWithAmount, storedVatPercent } from '../../data/expense-write-body';
import { Expense } from '../../domain/expense';
import { ExpensePaidVia } from '../../domain/expense-paid-via';
import { latestExpenseDay, readExpenseDay } from './expense-day';
import { ItemFormRow } from '../widgets/item-form-row';
import { applyOcr } from './apply-ocr';
import type { ExpenseCubit } from './expense-cubit';
import {
  initialExpenseFormState,
  type ExpenseForm,
  type ExpenseFormState,
  type ExpensePageResult,
} from './expense-form-state';

interface ExpenseFormDeps {
  /** The app's one expense holder, which saves and recognises. */
  readonly expenses: ExpenseCubit;
  readonly scanner: DocumentScanner;
  /** The business in force at the moment of an action; none makes the action do nothing. */
  readonly businessId: () => string | null;
  readonly l10n: AppLocalizations;
}

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/**
 * The expense form of one opening: what the user entered, its checks, the save and the receipt
 * scan. Once closed (the form left), an answer still arriving changes nothing.
 */
export class ExpenseFormCubit extends Cubit<ExpenseFormState> {
  private noticeId = 0;

  constructor(
    private readonly deps: ExpenseFormDeps,
    /** The expense edited; none for a new one. */
    readonly existing: Expense | null,
  ) {
    super(initialExpenseFormState(existing, latestExpenseDay()));
  }

  edit(changes: Partial<ExpenseForm>): void {
    this.change({ form: change(this.state.form, changes) });
  }

  setNotes(notes: string): void {
    this.change({ notes });
  }

  changeRow(next: ItemFormRow): void {
    this.edit({ rows: this.state.form.rows.map((r) => (r.id === next.id ? next : r)) });
  }

  /** The last row stays: the form always has one. */
  removeRow(id: string): void {
    if (this.state.form.rows.length < 2) return;
    this.edit({ rows: this.state.form.rows.filter((r) => r.id !== id) });
  }

  addRow(): void {
    this.edit({ rows: [...this.state.form.rows, ItemFormRow.blank()] });
  }

  clearCard(): void {
    this.edit({ cardBrand: null, cardLast4: null });
  }

  /** The date field's text: a day within the limits becomes the date, anything else waits. */
  typeDate(text: string): void {
    const day = readExpenseDay(text, this.state.latestDay);
    this.change({
      form: day ? change(this.state.form, { expenseDate: day }) : this.state.form,
      dateDraft: day ? null : text,
    });
  }

  leaveDate(): void {
    this.change({ dateChecked: true });
  }

  /** A scanned picture goes first (a stored receipt then shows again), else the stored one. */
  removeReceipt(): void {
    if (this.state.receiptFile !== null) this.change({ receiptFile: null });
    else this.change({ receiptUrl: null });
  }

  dismissMixedRates(): void {
    this.change({ confirmRate: null });
  }

  acceptMixedRates(): Promise<ExpensePageResult | null> {
    this.change({ confirmRate: null });
    return this.save(true);
  }

  /**
   * Checks the form and saves it through the expense holder; completes with what the form
   * closes with, or none while it stays open (a check failed, a question is asked, the save
   * failed, or the form was left meanwhile).
   */
  async save(confirmed = false): Promise<ExpensePageResult | null> {
    const { expenses, l10n } = this.deps;
    if (expenses.state.saving) return null;
    const business = this.deps.businessId();
    if (business === null || !this.valid()) return null;
    const expense = this.expense();
    if (!expense.items.some((item) => toCents(item.gross) > 0)) {
      this.notify(l10n.expenseItemAmountRequired, 'plain');
      return null;
    }
    // the backend keeps one rate: say which before mixed rates are stored as one
    if (!confirmed && ratesWithAmount(expense).length > 1) {
      this.change({ confirmRate: storedVatPercent(expense) });
      return null;
    }
    const file = this.state.receiptFile;
    const saved =
      this.existing === null
        ? await expenses.create(business, expense, file)
        : await expenses.update(business, expense, file);
    if (this.isClosed) return null;
    if (saved === null) {
      this.notify(expenses.state.error ?? l10n.expenseSaveFailed, 'error');
      return null;
    }
    return { expense: saved, uploadError: file ? expenses.state.error : null };
  }

  /**
   * Scans a receipt, attaches its first page, and writes what the recognition read over the
   * form.
   */
  async scan(): Promise<void> {
    if (this.state.scanning) return;
    const business = this.deps.businessId();
    if (business === null) return;
    const { expenses, scanner, l10n } = this.deps;
    try {
      const pages = await scanner.scan({ pageLimit: 100, allowGalleryImport: true });
      const page = pages?.[0];
      if (page === undefined) return;
      this.change({ receiptFile: page, scanning: true });
      const result = await expenses.scanOcr(business, page);
      if (this.isClosed) return;
      this.change({ scanning: false });
      if (result === null) {
        this.notify(l10n.expenseScanFailed, 'error');
        // the recognition's own text must not reach a later save message
        expenses.clearError();
        return;
      }
      const applied = applyOcr(this.state.form, result);
      this.change({
        form: applied.form,
        dateDraft: null,
        aiFilled: this.state.aiFilled || applied.count > 0,
      });
      if (applied.count > 0) this.notify(l10n.expenseScanned, 'success');
      else this.notify(l10n.expenseScanFailed, 'error');
    } catch {
      this.change({ scanning: false });
      this.notify(l10n.expenseScanFailed, 'error');
    }
  }

  /**
   * Marks what stops a save: a blank vendor name, a typed date outside the limits. A stored or
   * recognised date is kept as it is, so an old expense saves without a new date.
   */
  private valid(): boolean {
    const { form, dateDraft } = this.state;
    const dayOk = dateDraft === null;
    const vendorOk = form.vendorName.trim() !== '';
    this.change({
      dateChecked: this.state.dateChecked || !dayOk,
      vendorError: this.state.vendorError || !vendorOk,
    });
    return dayOk && vendorOk;
  }

  private expense(): Expense {
    const { form, notes, receiptUrl } = this.state;
    const card = form.paidVia === ExpensePaidVia.card;
    return new Expense({
      id: this.existing?.id ?? '',
      vendorName: form.vendorName.trim(),
      vendorAddress: orNull(form.vendorAddress),
      vendorVatNumber: orNull(form.vendorVatNumber),
      expenseNumber: orNull(form.expenseNumber),
      expenseDate: form.expenseDate,
      items: form.rows.map((row) => row.toItem()),
      receiptUrl,
      paidVia: form.paidVia,
      notes: orNull(notes),
      categoryId: null,
      cardBrand: card ? form.cardBrand : null,
      cardLast4: card ? form.cardLast4 : null,
    });
  }

  private notify(text: string, tone: NoticeTone): void {
    this.noticeId += 1;
    this.change({ notice: { id: this.noticeId, text, tone } });
  }

  private change(changes: Partial<ExpenseFormState>): void {
    this.emit(change(this.state, changes));
  }
}
