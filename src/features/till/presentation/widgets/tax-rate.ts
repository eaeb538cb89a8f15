/** One choice of the VAT rate sheet; the labels are fixed French texts. */
export class TaxRate {
  constructor(
    /** A fraction (0.17 for 17 %); -1 for no VAT. */
    readonly rate: number,
    readonly label: string,
  ) {}
}

/** The rate that stands for "no VAT"; such a line is recorded at rate 0. */
export const NO_VAT_RATE = -1;

export const taxRates: readonly TaxRate[] = [
  new TaxRate(0.17, '17 % (TVA)'),
  new TaxRate(0.14, '14 % (TVA)'),
  new TaxRate(0.08, '8 % (TVA)'),
  new TaxRate(0.03, '3 % (TVA)'),
  new TaxRate(0, '0 % (TVA)'),
  new TaxRate(NO_VAT_RATE, 'Pas de TVA'),
];
