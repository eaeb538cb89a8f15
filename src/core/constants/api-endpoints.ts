/*
 * Turns ids into request paths, with the business as the outer scope. Each builder in ApiEndpoints
 * goes through biz, and further ids go through pathSegment as well, so a refused id throws while
 * the path is being built and no path comes out. The results start with a slash and carry neither
 * origin nor version prefix.
 */
import { ServerException } from '@/shared/errors/exceptions';

/**
 * One id as one path segment. A crafted id ("../x", "a/b?c") must never aim a call at
 * another resource, so ids are encoded and dot segments refused before any request.
 */
export function pathSegment(id: string): string {
  // encodeURIComponent leaves dots as they are, and URL parsers resolve "." and ".." as steps in
  // the path, so encoding alone would let ".." climb out of "/businesses". An empty id would drop
  // the segment.
  if (id === '' || id === '.' || id === '..') {
    throw new ServerException(`Invalid id "${id}"`);
  }
  // "a/b?c" becomes "a%2Fb%3Fc" and stays one segment. Callers pass the raw id: one encoded
  // beforehand would be encoded twice, "%2F" turning into "%252F".
  return encodeURIComponent(id);
}

/**
 * Throws synchronously for a refused id, so a builder called outside an async function or a try
 * block raises the error directly instead of giving a rejected promise.
 */
const biz = (b: string) => `/businesses/${pathSegment(b)}`;

/** Builders of the business-scoped paths. */
export const ApiEndpoints = {
  business: (b: string) => biz(b),
  posTransactions: (b: string) => `${biz(b)}/pos/transactions`,
  // Both ids are encoded separately: "b1" and "t/2" give "/businesses/b1/pos/transactions/t%2F2".
  // A new builder with a second id has to wrap it in the same way, as biz covers the business
  // only.
  posTransaction: (b: string, id: string) => `${biz(b)}/pos/transactions/${pathSegment(id)}`,
  voidPosTransactionScoped: (b: string, id: string) =>
    `${biz(b)}/pos/transactions/${pathSegment(id)}/void`,
  posReceiptEmail: (b: string, id: string) =>
    `${biz(b)}/pos/transactions/${pathSegment(id)}/receipt/email`,
  posReports: (b: string) => `${biz(b)}/pos/transactions/reports`,
  serviceCategories: (b: string) => `${biz(b)}/services/categories`,
  services: (b: string) => `${biz(b)}/services`,
  products: (b: string) => `${biz(b)}/products`,
  businessFeeEstimate: (b: string) => `${biz(b)}/stripe-terminal/fees/estimate`,
  businessBookingsToday: (b: string) => `${biz(b)}/stripe-terminal/bookings/today`,
  businessBookingExtras: (b: string, id: string) =>
    `${biz(b)}/stripe-terminal/bookings/${pathSegment(id)}/extras`,
  businessBookingClose: (b: string, id: string) =>
    `${biz(b)}/stripe-terminal/bookings/${pathSegment(id)}/close`,
  connectionToken: (b: string) => `${biz(b)}/stripe-terminal/connection-token`,
  listTerminalLocations: (b: string) => `${biz(b)}/stripe-terminal/locations`,
  createPaymentIntent: (b: string) => `${biz(b)}/stripe-terminal/payment-intents`,
  capturePaymentIntent: (b: string, id: string) =>
    `${biz(b)}/stripe-terminal/payment-intents/${pathSegment(id)}/capture`,
  wirelessTerminals: (b: string) => `${biz(b)}/wireless-terminals`,
  wirelessTerminal: (b: string, id: string) => `${biz(b)}/wireless-terminals/${pathSegment(id)}`,
  wirelessTerminalPaymentResult: (b: string, id: string) =>
    `${biz(b)}/wireless-terminals/${pathSegment(id)}/payment-result`,
  printers: (b: string) => `${biz(b)}/printers`,
  printer: (b: string, id: string) => `${biz(b)}/printers/${pathSegment(id)}`,
  printerSetDefault: (b: string, id: string) => `${biz(b)}/printers/${pathSegment(id)}/set-default`,
  expenses: (b: string) => `${biz(b)}/expenses`,
  expense: (b: string, id: string) => `${biz(b)}/expenses/${pathSegment(id)}`,
  expenseOcr: (b: string) => `${biz(b)}/expenses/ocr`,
  expenseReceipt: (b: string, id: string) => `${biz(b)}/expenses/${pathSegment(id)}/receipt`,
  // Paths the datasources build, kept here so every id is encoded alike.
  pinStatus: (b: string) => `${biz(b)}/pos/transactions/pin-status`,
  verifyPin: (b: string) => `${biz(b)}/pos/transactions/verify-pin`,
  activeSession: (b: string) => `${biz(b)}/pos/sessions/active`,
  openSession: (b: string) => `${biz(b)}/pos/sessions/open`,
  closeSession: (b: string, id: string) => `${biz(b)}/pos/sessions/${pathSegment(id)}/close`,
  bookings: (b: string) => `${biz(b)}/bookings`,
  customerSearch: (b: string) => `${biz(b)}/customers/search`,
} as const;

/**
 * Plain constants, because these paths carry no id to encode and belong to no business.
 */
export const AuthPaths = {
  login: '/auth/login',
  refresh: '/auth/refresh',
  logout: '/auth/logout',
  me: '/users/me',
} as const;
