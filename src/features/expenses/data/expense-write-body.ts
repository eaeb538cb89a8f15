import { fromCents, sumCents, toCents } from '@/core/money';
import type { Expense } from '../domain/expense';
import { ExpensePaidViaX } from '../domain/expense-paid-via';

const blank = (text: string | null): boolean => text === null || text.trim() === '';

/**
 * The backend keeps one amount and one rate: the rate that carries the most gross wins, the
 * earliest on a tie. Sums in cents, so 0.10 + 0.20 is sent as 0.3.
 */
export function storedVatPercent(expense: Expense): number {
  const groups = new Map<number, number[]>();
  for (const item of expense.items) {
    const group = groups.get(item.vatPercent) ?? [];
    group.push(item.gross);
    groups.set(item.vatPercent, group);
  }
  let chosen = 17;
  let best = -1;
  for (const [rate, grosses] of groups) {
    const sum = sumCents(grosses);
    if (sum > best) {
      best = sum;
      chosen = rate;
    }
  }
  return chosen;
}

/** The create and update body, its keys in a fixed order. */
export function toCreateDto(expense: Expense): Record<string, unknown> {
  const described = expense.items
    .map((item) => item.description.trim())
    .filter((text) => text !== '')
    .join(' • ')
    .trim();
  const vendor = expense.vendorName;
  const body: Record<string, unknown> = {
    description: described || (blank(vendor) ? 'Expense' : `Receipt from ${vendor ?? ''}`),
    amount: fromCents(sumCents(expense.items.map((item) => item.gross))),
    vatPercent: storedVatPercent(expense),
    expenseDate: expense.expenseDate.toISOString(),
  };
  if (!blank(expense.vendorName)) body.vendorName = expense.vendorName;
  if (!blank(expense.vendorAddress)) body.vendorAddress = expense.vendorAddress;
  if (!blank(expense.vendorVatNumber)) body.vendorVatNumber = expense.vendorVatNumber;
  if (expense.paidVia !== null) body.paymentMethod = ExpensePaidViaX.wire(expense.paidVia);
  if (!blank(expense.cardBrand)) body.cardBrand = expense.cardBrand?.trim();
  if (expense.cardLast4 !== null && /^[0-9]{4}$/.test(expense.cardLast4)) {
    body.cardLast4 = expense.cardLast4;
  }
  if (!blank(expense.notes)) body.notes = expense.notes;
  if (expense.categoryId !== null) body.categoryId = expense.categoryId;
  return body;
}

/** Distinct rates among the items that carry an amount; more than one is stored as one. */
export function ratesWithAmount(expense: Expense): number[] {
  return [...new Set(expense.items.filter((i) => toCents(i.gross) > 0).map((i) => i.vatPercent))];
}
