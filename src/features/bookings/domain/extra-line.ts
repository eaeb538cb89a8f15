import { ratePercent, round2 } from '@/core/money';

/** One extra charged on a booking. */
export class ExtraLine {
  constructor(
    readonly description: string,
    readonly quantity: number,
    /** Euros, VAT included. */
    readonly unitPrice: number,
    /** A fraction: 0.17 for 17 %. */
    readonly vatRate: number,
    /** The same rate as a percentage. */
    readonly vatPercent: number = ratePercent(vatRate),
  ) {}

  /** The percentage goes with two decimals, so no binary tail reaches the backend. */
  toJson(): {
    description: string;
    quantity: number;
    unitPrice: number;
    vatRate: number;
    vatPercent: number;
  } {
    return {
      description: this.description,
      quantity: this.quantity,
      unitPrice: this.unitPrice,
      vatRate: this.vatRate,
      vatPercent: round2(this.vatPercent),
    };
  }
}
