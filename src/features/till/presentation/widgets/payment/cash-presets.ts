/**
 * The quick cash amounts for an amount due, in cents: the amount itself and the next multiples
 * of 10, 20 and 50 euros; without repeats, above 0, ascending.
 */
export function cashPresets(dueCents: number): number[] {
  const up = (step: number) => Math.ceil(dueCents / step) * step;
  const values = [dueCents, up(1000), up(2000), up(5000)];
  return [...new Set(values)].filter((v) => v > 0).sort((a, b) => a - b);
}
