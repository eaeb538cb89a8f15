/*
 * Holds an expense as a set of read-only fields and builds it from backend JSON. Parsing accepts a
 * plain or "data"-wrapped object, tries camelCase keys before snake_case ones, and folds the
 * single amount and rate into one item. Totals are then derived from the items and not stored, so
 * replacing the items through copyWith also changes the total.
 */
import equal from 'fast-deep-equal/es6';
import { fieldsOf } from '@/core/json/figures';
import { optText, reqText } from '@/core/json/read';
import { fromCents, sumCents } from '@/core/money';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { valueClass } from '@/core/value-class';
import { ExpenseItem } from './expense-item';
import { ExpensePaidViaX, type ExpensePaidVia } from './expense-paid-via';

export interface ExpenseFields {
  readonly id: string;
  readonly vendorName: string | null;
  readonly vendorAddress: string | null;
  readonly vendorVatNumber: string | null;
  readonly expenseNumber: string | null;
  readonly expenseDate: Date;
  readonly items: readonly ExpenseItem[];
  readonly receiptUrl: string | null;
  readonly paidVia: ExpensePaidVia | null;
  readonly notes: string | null;
  readonly categoryId: string | null;
  readonly cardBrand: string | null;
  readonly cardLast4: string | null;
}

export class Expense extends valueClass<ExpenseFields>() {
  /** Added in cents, so 0.10 + 0.20 is 0.30. */
  get totalGross(): number {
    return fromCents(sumCents(this.items.map((item) => item.gross)));
  }

  /** The category is carried through and takes no part in equality. */
  equals(other: Expense): boolean {
    // Spreading copies the own fields into plain objects, and the destructuring leaves the
    // category out of both. A field added to ExpenseFields therefore joins the comparison without
    // a change here.
    const { categoryId: _a, ...mine } = { ...this };
    const { categoryId: _b, ...theirs } = { ...other };
    return equal(mine, theirs);
  }

  copyWith(changes: Partial<ExpenseFields>): Expense {
    // Later keys win: a field that is absent from the changes keeps its value, and null clears one
    // that allows it.
    return new Expense({ ...this, ...changes });
  }

  static fromJson(reply: JsonObject): Expense {
    const json = isJsonObject(reply.data) ? reply.data : reply;
    const f = fieldsOf(json);
    // A negative amount is accepted, but one beyond 9,999,999.99 either throws or never gets this
    // far. Only a missing amount becomes 0.
    const gross = f.signedMoney('amount') ?? 0;
    // The `??` keeps a stated rate of 0, where `||` would turn it into 17.
    const rate = f.figure('vatPercent', 'vat_percent') ?? 17;
    const description = optText(json, 'description') ?? '';
    return new Expense({
      id: reqText(json, 'id'),
      vendorName: optText(json, 'vendorName', 'vendor_name'),
      vendorAddress: optText(json, 'vendorAddress', 'vendor_address'),
      vendorVatNumber: optText(json, 'vendorVatNumber', 'vendor_vat_number'),
      expenseNumber: optText(json, 'expenseNumber', 'expense_number'),
      // a missing date, or one that is not text, is now; a text that does not read fails
      expenseDate:
        fieldsOf(json, { otherKind: 'readsAsNone' }).date('expenseDate', 'expense_date') ??
        new Date(),
      items: [ExpenseItem.fromGross(description, gross, rate)],
      receiptUrl: optText(json, 'receiptUrl', 'receipt_url'),
      paidVia: ExpensePaidViaX.parse(optText(json, 'paymentMethod', 'payment_method')),
      notes: optText(json, 'notes'),
      categoryId: optText(json, 'categoryId', 'category_id'),
      cardBrand: optText(json, 'cardBrand', 'card_brand'),
      cardLast4: optText(json, 'cardLast4', 'card_last4'),
    });
  }
}

/** Latest expense date first. */
export const byDateDesc = (a: Expense, b: Expense): number =>
  b.expenseDate.getTime() - a.expenseDate.getTime();
