/** Money is carried in euros on the wire and in entities; all arithmetic happens here in cents. */

/** The largest amount the till takes or reads, in cents: nine digits, as the pads hold. */
export const MAX_AMOUNT_CENTS = 999_999_999;

/** A euro value the till can hold as money: a finite number within the largest amount. */
export function isAmount(value: unknown): value is number {
  return (
    typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_AMOUNT_CENTS / 100
  );
}

/**
 * Rounds to the nearest integer, an exact half away from zero (Math.round sends -2.5 to -2).
 * Infinity and NaN are refused: a silent 0 would turn a broken amount into a free one.
 */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot round ${value}`);
  const sign = value < 0 ? -1 : 1;
  const abs = Math.abs(value);
  const floor = Math.floor(abs);
  // Tolerance for binary noise: 1.005 * 100 = 100.49999999999999 is an exact half in decimal.
  const fraction = abs - floor;
  const rounded = fraction >= 0.5 - 1e-9 ? floor + 1 : floor;
  return sign * rounded || 0;
}

/** Euros to integer cents, half away from zero; refuses a value that has no exact cents. */
export function toCents(euros: number): number {
  const cents = euros * 100;
  if (!Number.isFinite(cents) || Math.abs(cents) > Number.MAX_SAFE_INTEGER) {
    throw new RangeError(`Not an amount in euros: ${euros}`);
  }
  return roundHalfAwayFromZero(cents);
}

export function fromCents(cents: number): number {
  return cents / 100;
}

/** Rounds a euro value (or a percentage) to two decimals, half away from zero. */
export function round2(value: number): number {
  return fromCents(toCents(value));
}

/** Two-decimal text of a cent amount: 1234 -> "12.34", -5 -> "-0.05". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Two-decimal text of a euro amount. */
export function eurosText(euros: number): string {
  return centsText(toCents(euros));
}

/** Sums euro values exactly, through cents. */
export function sumCents(values: readonly number[]): number {
  return values.reduce((total, v) => total + toCents(v), 0);
}

/** VAT contained in a gross cent amount at a rate in percent (prices include VAT). */
export function vatOfGrossCents(grossCents: number, ratePercent: number): number {
  if (ratePercent <= 0) return 0;
  return roundHalfAwayFromZero((grossCents * ratePercent) / (100 + ratePercent));
}

/** A fractional rate (0.17) as a percentage with two decimals (17). */
export function ratePercent(fraction: number): number {
  return round2(fraction * 100);
}
