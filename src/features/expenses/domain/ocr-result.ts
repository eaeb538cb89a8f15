/*
 * Reads the reply of a receipt scan into a result whose scalar fields may be null. The overall
 * rate is read before the items because it serves as their fallback. Missing values are tolerated,
 * but a figure of the wrong kind or out of range throws and fails the whole result.
 */
import { fieldsOf, MAX_MONEY } from '@/core/json/figures';
import { parseIsoDate } from '@/core/json/pick';
import { JsonReadError, optText } from '@/core/json/read';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { ExpenseItem } from './expense-item';

/** What the backend's receipt recognition read; every field may be missing. */
export class OcrResult {
  constructor(
    readonly vendorName: string | null,
    readonly vendorAddress: string | null,
    readonly vendorVatNumber: string | null,
    readonly expenseNumber: string | null,
    readonly date: Date | null,
    readonly totalGross: number | null,
    readonly vatRate: number | null,
    readonly vatAmount: number | null,
    readonly items: readonly ExpenseItem[],
    readonly cardBrand: string | null,
    readonly cardLast4: string | null,
    readonly paymentMethod: string | null,
  ) {}

  static fromJson(reply: JsonObject): OcrResult {
    const json = isJsonObject(reply.data) ? reply.data : reply;
    const f = fieldsOf(json);
    const vatRate = f.figure('vatRate', 'vat_rate', 'vatPercent');
    const totals = isJsonObject(json.totals) ? fieldsOf(json.totals) : null;
    // The nested totals come first, and the flat keys are tried only when those give null. A
    // nested gross of 0 is therefore kept.
    const totalGross =
      totals?.signedMoney('gross') ?? f.signedMoney('totalGross', 'total_gross', 'amount');
    const vatAmount = totals?.signedMoney('vat') ?? f.signedMoney('vatAmount', 'vat_amount');
    const digits = (optText(json, 'cardLast4', 'card_last4', 'last4') ?? '').replace(/[^0-9]/g, '');
    const cardLast4 = digits.length >= 4 ? digits.slice(-4) : null;
    // The `||` turns a brand of blanks into null; an empty text would otherwise count as card
    // details below.
    const cardBrand = optText(json, 'cardBrand', 'card_brand')?.trim() || null;
    let paymentMethod =
      optText(json, 'paymentMethod', 'payment_method')?.trim().toUpperCase() || null;
    // Card details show how the receipt was paid only where the method is missing or OTHER, so a
    // stated CASH stays even beside a brand.
    if (
      (cardBrand !== null || cardLast4 !== null) &&
      (paymentMethod === null || paymentMethod === 'OTHER')
    ) {
      paymentMethod = 'CARD';
    }
    return new OcrResult(
      optText(json, 'vendorName', 'vendor_name'),
      optText(json, 'vendorAddress', 'vendor_address'),
      optText(json, 'vendorVatNumber', 'vendor_vat_number'),
      optText(json, 'expenseNumber', 'expense_number'),
      readDate(json),
      totalGross,
      vatRate,
      vatAmount,
      readItems(json.items, vatRate),
      cardBrand,
      cardLast4,
      paymentMethod,
    );
  }
}

function readDate(json: JsonObject): Date | null {
  // The first key holding something decides, whatever its type; a number there gives null and the
  // later keys are not tried.
  const key = ['date', 'expenseDate', 'expense_date'].find(
    (k) => json[k] !== undefined && json[k] !== null,
  );
  const value = key === undefined ? null : json[key];
  return typeof value === 'string' && value !== '' ? parseIsoDate(value) : null;
}

function readItems(value: unknown, vatRate: number | null): ExpenseItem[] {
  if (!Array.isArray(value)) return [];
  const items: ExpenseItem[] = [];
  for (const element of value) {
    if (!isJsonObject(element)) continue;
    const f = fieldsOf(element);
    // A line without a quantity counts once, so its gross is the unit price.
    const quantity = f.figure('quantity') ?? 1;
    // a receipt's discount line is negative: it is read, then left out below
    const unitPrice = f.signedMoney('unitPrice', 'unit_price');
    // A unit price takes precedence over the line's own amount: 2.5 at quantity 3 gives 7.5 even
    // if the line states 9. The amount keys are not read in that case.
    const gross =
      unitPrice !== null
        ? lineGross(unitPrice, quantity)
        : f.signedMoney('grossAmount', 'gross_amount', 'amount');
    // A line without any price is dropped here too, along with those of 0 or less.
    if (gross === null || gross <= 0) continue;
    // The line's own rate comes first, then the receipt's, then 17; a stated 0 is kept at either
    // step.
    const rate = f.figure('vatRate', 'vat_rate', 'vatPercent') ?? vatRate ?? 17;
    items.push(ExpenseItem.fromGross(optText(element, 'description') ?? '', gross, rate));
  }
  return items;
}

function lineGross(unitPrice: number, quantity: number): number {
  const gross = unitPrice * quantity;
  // Both factors can be acceptable while their product is not: 9,999,999 × 2 = 19,999,998 is past
  // the limit. The absolute value applies the same bound to negative lines, before the caller
  // drops them.
  if (Math.abs(gross) > MAX_MONEY)
    throw new JsonReadError(`an item's total is not an amount: ${gross}`);
  return gross;
}
