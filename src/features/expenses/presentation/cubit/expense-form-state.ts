import { toCents } from '@/core/money';
import type { Notice } from '@/core/ui/notice';
import type { Expense } from '../../domain/expense';
import { ExpensePaidVia } from '../../domain/expense-paid-via';
import { ItemFormRow } from '../widgets/item-form-row';

/** The fields the user types, picks or the recognition fills. */
export interface ExpenseForm {
  readonly vendorName: string;
  readonly vendorAddress: string;
  readonly vendorVatNumber: string;
  readonly expenseNumber: string;
  readonly expenseDate: Date;
  readonly paidVia: ExpensePaidVia | null;
  readonly rows: readonly ItemFormRow[];
  readonly cardBrand: string | null;
  readonly cardLast4: string | null;
}

/** What the form closes with after a save. */
export interface ExpensePageResult {
  readonly expense: Expense;
  /** The receipt upload's message when the save went through but the picture did not. */
  readonly uploadError: string | null;
}

export interface ExpenseFormState {
  readonly form: ExpenseForm;
  readonly notes: string;
  /** The scanned picture, uploaded after the save. */
  readonly receiptFile: File | null;
  /** The stored receipt of the expense being edited, while not taken off the form. */
  readonly receiptUrl: string | null;
  readonly scanning: boolean;
  /** The recognition wrote at least one value; stays until the form closes. */
  readonly aiFilled: boolean;
  /** A save found the vendor name blank. */
  readonly vendorError: boolean;
  /** The latest day the date may be, "yyyy-MM-dd". */
  readonly latestDay: string;
  /** The date field's text while it is no day within the limits (mid-typing, or out of range). */
  readonly dateDraft: string | null;
  /** The date field was left or saved once, so its message may show. */
  readonly dateChecked: boolean;
  /** Items of several rates wait for the user to accept storing them under this one. */
  readonly confirmRate: number | null;
  readonly notice: Notice | null;
}

function formOf(existing: Expense | null): ExpenseForm {
  if (existing === null) {
    return {
      vendorName: '',
      vendorAddress: '',
      vendorVatNumber: '',
      expenseNumber: '',
      expenseDate: new Date(),
      paidVia: ExpensePaidVia.card,
      rows: [ItemFormRow.blank()],
      cardBrand: null,
      cardLast4: null,
    };
  }
  const rows = existing.items.map((item) => ItemFormRow.fromItem(item));
  return {
    vendorName: existing.vendorName ?? '',
    vendorAddress: existing.vendorAddress ?? '',
    vendorVatNumber: existing.vendorVatNumber ?? '',
    expenseNumber: existing.expenseNumber ?? '',
    expenseDate: existing.expenseDate,
    paidVia: existing.paidVia ?? ExpensePaidVia.card,
    rows: rows.length > 0 ? rows : [ItemFormRow.blank()],
    cardBrand: existing.cardBrand,
    cardLast4: existing.cardLast4,
  };
}

/** A new expense's blank form, or the form of `existing` to edit. */
export function initialExpenseFormState(
  existing: Expense | null,
  latestDay: string,
): ExpenseFormState {
  return {
    form: formOf(existing),
    notes: existing?.notes ?? '',
    receiptFile: null,
    receiptUrl: existing?.receiptUrl ?? null,
    scanning: false,
    aiFilled: false,
    vendorError: false,
    latestDay,
    dateDraft: null,
    dateChecked: false,
    confirmRate: null,
    notice: null,
  };
}

/** The rows' sums in cents. */
export function formTotals(rows: readonly ItemFormRow[]): {
  net: number;
  vat: number;
  gross: number;
} {
  return rows.reduce(
    (t, row) => ({
      net: t.net + toCents(row.netValue),
      vat: t.vat + toCents(row.vatValue),
      gross: t.gross + toCents(row.grossValue),
    }),
    { net: 0, vat: 0, gross: 0 },
  );
}
