import { fromCents, toCents } from '@/core/money';

export class ExpenseItem {
  constructor(
    readonly description: string,
    readonly net: number,
    readonly vat: number,
    readonly gross: number,
    readonly vatPercent: number,
  ) {}

  /** Net and VAT are both taken from the unrounded net, so they need not add up to the gross. */
  static fromGross(description: string, gross: number, vatPercent: number): ExpenseItem {
    const net = vatPercent <= 0 ? gross : gross / (vatPercent / 100 + 1);
    return new ExpenseItem(
      description,
      fromCents(toCents(net)),
      fromCents(toCents(gross - net)),
      fromCents(toCents(gross)),
      vatPercent,
    );
  }
}
