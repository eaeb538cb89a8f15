/*
 * Turns the sale parameters into the JSON object sent to the backend. Items, payment method and
 * session id are in every body; the other members are added only when they hold a value, so an
 * absent one is left out and not sent as null. Two small guards decide this for the texts.
 */
import type { JsonObject } from '@/core/network/envelope';
import type { CreateTransactionParams } from '../domain/create-transaction-params';
import { paymentMethodWireCode } from '../domain/payment-method-wire-code';

const given = (v: string | null | undefined): v is string => v !== null && v !== undefined;
/**
 * Stricter than `given`: an empty text counts as absent too.
 */
const filled = (v: string | null | undefined): v is string => given(v) && v !== '';

/** The sale creation body, members in the backend's order; it carries no totals. */
export function createTransactionBody(
  params: CreateTransactionParams,
  cashierStaffId: string | null,
  posSessionId: string,
): JsonObject {
  const body: JsonObject = {
    items: params.items.map((item) => item.toJson()),
    paymentMethod: paymentMethodWireCode(params.paymentMethod, params.cardBrand ?? null),
  };
  // Tests for null and undefined, not truth, so a cash amount of 0 is still sent.
  if (params.cashGiven !== null && params.cashGiven !== undefined)
    body.cashGiven = params.cashGiven;
  // an empty id names no customer
  if (filled(params.customerId)) body.customerId = params.customerId;
  if (filled(cashierStaffId)) body.cashierStaffId = cashierStaffId;
  body.posSessionId = posSessionId;
  if (given(params.stripePaymentIntentId))
    body.stripePaymentIntentId = params.stripePaymentIntentId;
  if (given(params.cardBrand)) body.cardBrand = params.cardBrand;
  if (given(params.cardLast4)) body.cardLast4 = params.cardLast4;
  if (filled(params.bookingId)) body.bookingId = params.bookingId;
  // A tip of 0 is left out; 2.5 is sent as it is.
  if (params.tipAmount !== null && params.tipAmount !== undefined && params.tipAmount > 0) {
    body.tipAmount = params.tipAmount;
  }
  if (filled(params.tipStaffId)) body.tipStaffId = params.tipStaffId;
  return body;
}
