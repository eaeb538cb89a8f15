/*
 * Merges a recognition result into a copy of the expense form, so the form passed in stays
 * unchanged. A value the recognition did not read leaves the form's own in place, and the count
 * tells the caller whether anything was filled in at all.
 */
import { ExpensePaidVia, ExpensePaidViaX } from '../../domain/expense-paid-via';
import type { OcrResult } from '../../domain/ocr-result';
import { ItemFormRow } from '../widgets/item-form-row';
import type { ExpenseForm } from './expense-form-state';

const given = (text: string | null): text is string => text !== null && text.trim() !== '';

/** Writes what the recognition read over the form, counting the values written. */
export function applyOcr(
  form: ExpenseForm,
  result: OcrResult,
): { form: ExpenseForm; count: number } {
  let count = 0;
  const next = { ...form };
  const text = (key: 'vendorName' | 'vendorAddress' | 'vendorVatNumber' | 'expenseNumber') => {
    const value = result[key];
    if (given(value)) {
      next[key] = value.trim();
      count += 1;
    }
  };
  text('vendorName');
  text('vendorAddress');
  text('vendorVatNumber');
  text('expenseNumber');
  if (result.date !== null) {
    next.expenseDate = result.date;
    count += 1;
  }
  const first = form.rows[0];
  // Read items replace all rows, and the total is then ignored. Without items, a positive total
  // lands in the first row, at that row's own rate if none was read, and later rows stay.
  if (result.items.length > 0) {
    next.rows = result.items.map((item) => ItemFormRow.fromItem(item));
    count += result.items.length;
  } else if (result.totalGross !== null && result.totalGross > 0 && first) {
    next.rows = [
      first.applyGross(result.totalGross, result.vatRate ?? first.vatPercent),
      ...form.rows.slice(1),
    ];
    count += 1;
  }
  if (given(result.cardBrand)) {
    next.cardBrand = result.cardBrand.trim();
    count += 1;
  }
  if (result.cardLast4 !== null && result.cardLast4.length === 4) {
    next.cardLast4 = result.cardLast4;
    count += 1;
  }
  // Card details already in the form count too, so they outrank a recognised cash payment.
  if (next.cardBrand !== null || next.cardLast4 !== null) {
    next.paidVia = ExpensePaidVia.card;
  } else {
    const method = ExpensePaidViaX.parse(result.paymentMethod);
    if (method === ExpensePaidVia.cash || method === ExpensePaidVia.card) {
      next.paidVia = method;
      count += 1;
    }
  }
  return { form: next, count };
}
