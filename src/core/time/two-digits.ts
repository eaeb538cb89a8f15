/** 7 → "07": days, months, hours and minutes as screens and paths write them. */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
