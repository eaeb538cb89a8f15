/** The stand-in's own money arithmetic: every sum in whole cents, halves away from zero. */
export function roundHalfAway(value: number): number {
  const sign = value < 0 ? -1 : 1;
  const abs = Math.abs(value);
  const floor = Math.floor(abs);
  return sign * (abs - floor >= 0.5 - 1e-9 ? floor + 1 : floor) || 0;
}

export const cents = (euros: number): number => roundHalfAway(euros * 100);
export const euros = (c: number): number => c / 100;

/** VAT contained in a gross amount at a rate in percent. */
export function vatOfGross(grossCents: number, percent: number): number {
  return percent <= 0 ? 0 : roundHalfAway((grossCents * percent) / (100 + percent));
}
