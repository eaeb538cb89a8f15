/*
 * Turns the backend's JSON for a recorded sale into a read-only object. `fromJson` checks the id
 * and the dates first, then builds the booking, because the customer's name, email and phone can
 * fall back to it. Everything reaches the private constructor in one call at the end, so a read
 * that fails leaves no half-built sale. The instance members work on those stored fields alone.
 */
import { fieldsOf } from '@/core/json/figures';
import { JsonReadError, optText } from '@/core/json/read';
import { parseIsoDate, pickText } from '@/core/json/pick';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { fromCents, sumCents } from '@/core/money';
import { LinkedBooking } from './linked-booking';
import { paymentMethodFrom, type PaymentMethod } from './payment-method';
import { personName } from './person-name';
import { PosItem } from './pos-item';
import { transactionStatusFrom, type TransactionStatus } from './transaction-status';

/**
 * Keeps an absent date apart from a broken one: null passes through for the caller to decide on,
 * while text that does not parse throws. `key` serves only the message, so a bad `created_at` is
 * reported as "createdAt".
 */
function dateOf(text: string | null, key: string): Date | null {
  if (text === null) return null;
  const date = parseIsoDate(text);
  if (date === null) throw new JsonReadError(`"${key}" is not a date-time: ${text}`);
  return date;
}

/** A recorded sale as the backend returns it; made only from JSON. */
export class PosTransaction {
  private constructor(
    readonly id: string,
    readonly staffName: string | null,
    readonly customerName: string | null,
    readonly items: readonly PosItem[],
    readonly subtotalNet: number,
    readonly totalVat: number,
    readonly total: number,
    readonly cashGiven: number | null,
    readonly cashChange: number | null,
    readonly paymentMethod: PaymentMethod,
    readonly status: TransactionStatus,
    readonly stripePaymentIntentId: string | null,
    readonly cardBrand: string | null,
    readonly cardLast4: string | null,
    readonly transactionNumber: string | null,
    readonly createdAt: Date,
    readonly voidReason: string | null,
    readonly isExtrasOnly: boolean,
    readonly booking: LinkedBooking | null,
    readonly customerEmail: string | null,
    readonly customerPhone: string | null,
    readonly onlinePaidCardAmount: number | null,
    readonly onlinePaidGiftCardAmount: number | null,
    readonly onlinePaidBalanceAmount: number | null,
    readonly onlinePaidCouponAmount: number | null,
    readonly onlinePaidGiftCardCodes: readonly string[],
    readonly onlinePaidCouponCode: string | null,
  ) {}

  /** What the customer paid online before the visit. */
  get onlinePaidTotal(): number {
    // Adds in cents because euro fractions drift as plain numbers: 0.1 + 0.2 gives
    // 0.30000000000000004. A part that is null counts as 0.
    return fromCents(
      sumCents([
        this.onlinePaidCardAmount ?? 0,
        this.onlinePaidGiftCardAmount ?? 0,
        this.onlinePaidBalanceAmount ?? 0,
        this.onlinePaidCouponAmount ?? 0,
      ]),
    );
  }

  /**
   * Compares these four fields only, so two reads that differ just in the customer's email are
   * equal. `getTime()` is needed because `===` on two `Date` objects compares references.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PosTransaction &&
      other.id === this.id &&
      other.status === this.status &&
      other.total === this.total &&
      other.createdAt.getTime() === this.createdAt.getTime()
    );
  }

  /**
   * Values of the wrong kind are passed over; the reader fails only on a missing id, a date
   * that is not one, a figure out of range, or a wrong kind inside the booking or customer.
   */
  static fromJson(json: unknown): PosTransaction {
    if (!isJsonObject(json)) throw new JsonReadError('transaction is not an object');
    const id = json.id;
    if (typeof id !== 'string') throw new JsonReadError('"id" is missing or not a text');

    // A sale without a creation date gets the time of reading, so the field is never null.
    const createdAt = dateOf(pickText(json, 'createdAt', 'created_at'), 'createdAt') ?? new Date();
    // Parsed for the check alone: the value is not kept, yet a malformed void date fails the read.
    dateOf(pickText(json, 'voidedAt', 'voided_at'), 'voidedAt');

    const customer = isJsonObject(json.customer) ? json.customer : null;
    if (customer) optText(customer, 'id');
    const booking = isJsonObject(json.booking) ? LinkedBooking.fromJson(json.booking) : null;

    // The sale's own field wins, then the customer object, then the booking; email and phone below
    // follow the same order.
    const customerName =
      pickText(json, 'customerName', 'customer_name') ??
      (customer ? personName(customer) : null) ??
      booking?.customerName ??
      null;
    const customerEmail =
      pickText(json, 'customerEmail', 'customer_email') ??
      (customer ? optText(customer, 'email') : null) ??
      booking?.customerEmail ??
      null;
    const customerPhone =
      pickText(json, 'customerPhone', 'customer_phone') ??
      (customer ? optText(customer, 'phone') : null) ??
      booking?.customerPhone ??
      null;

    // Entries that are not objects are skipped, but an error thrown while reading an object line
    // fails the whole sale.
    const items = Array.isArray(json.items)
      ? json.items.filter(isJsonObject).map((line: JsonObject) => PosItem.fromJson(line))
      : [];
    // Keys are tried in the order given. The three totals fall back to 0, while the cash and
    // online amounts stay null, so "not sent" can still be told from zero there.
    const f = fieldsOf(json, { otherKind: 'tryNextKey' });
    const codes = Array.isArray(json.onlinePaidGiftCardCodes)
      ? json.onlinePaidGiftCardCodes.filter((c): c is string => typeof c === 'string')
      : [];

    // Arguments go by position and many neighbours share a type, so two swapped ones would still
    // compile; keep this order equal to the constructor's.
    return new PosTransaction(
      id,
      pickText(json, 'staffName', 'staff_name'),
      customerName,
      items,
      f.signedMoney('subtotalNet', 'subtotal') ?? 0,
      f.signedMoney('totalVat', 'vatTotal', 'vat_total') ?? 0,
      f.signedMoney('totalGross', 'totalAmount', 'total') ?? 0,
      f.signedMoney('cashGiven', 'cash_given'),
      f.signedMoney('cashChange', 'cash_change'),
      paymentMethodFrom(pickText(json, 'paymentMethod', 'payment_method')),
      transactionStatusFrom(pickText(json, 'status')),
      pickText(json, 'stripePaymentIntentId', 'stripe_payment_intent_id'),
      pickText(json, 'cardBrand', 'card_brand'),
      pickText(json, 'cardLast4', 'card_last4'),
      pickText(json, 'transactionNumber', 'receiptNumber', 'receipt_number'),
      createdAt,
      pickText(json, 'voidReason', 'void_reason'),
      json.isExtrasOnly === true || json.is_extras_only === true,
      booking,
      customerEmail,
      customerPhone,
      f.signedMoney('onlinePaidCardAmount'),
      f.signedMoney('onlinePaidGiftCardAmount'),
      f.signedMoney('onlinePaidBalanceAmount'),
      f.signedMoney('onlinePaidCouponAmount'),
      codes,
      pickText(json, 'onlinePaidCouponCode'),
    );
  }
}
