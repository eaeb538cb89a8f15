/** One key on the checkout's cash pad: at most one point and two decimals; "C" empties. */
export function pressCashKey(input: string, key: string): string {
  if (key === 'C') return '';
  const point = input.indexOf('.');
  if (key === '.') return point >= 0 ? input : input + '.';
  if (!/^\d$/.test(key)) return input;
  if (point >= 0 && input.length - point - 1 >= 2) return input;
  // nine digits are the most an amount holds
  if (input.replace('.', '').length >= 9) return input;
  return input + key;
}

/** The quick cash amounts for what is due, in cents, ascending. */
export function quickAmountsCents(dueCents: number): number[] {
  if (dueCents <= 0) return [];
  const base = Math.ceil(dueCents / 500) * 500;
  return [...new Set([dueCents, base, base + 500, base + 1000, 5000, 10000])].sort((a, b) => a - b);
}
