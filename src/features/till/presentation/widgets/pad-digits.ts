/** The register pad's amount: a text of at most nine digits, in cents. */
const MAX_DIGITS = 9;

/** The digits after a key of the pad ("0" to "9", "00" or "back"); a refused key changes nothing. */
export function pressPadKey(digits: string, key: string): string {
  if (key === 'back') return digits.slice(0, -1);
  if (key === '00') {
    if (digits.length >= MAX_DIGITS - 1) return digits;
    return digits === '' ? '0' : `${digits}00`;
  }
  if (digits.length >= MAX_DIGITS) return digits;
  return digits === '0' ? key : digits + key;
}

/** The amount of the digits in cents; leading zeros do not count. */
export function padDigitsCents(digits: string): number {
  return digits === '' ? 0 : Number(digits);
}
