import { toCents } from '@/core/money';
import { ExpenseItem } from '../../domain/expense-item';

let counter = 0;
const nextId = (): string => `r-${Date.now()}-${(counter += 1)}`;

/** Two decimals, an exact tie away from zero (0.125 gives 0.13). */
export function twoDecimals(value: number): string {
  return (toCents(value) / 100).toFixed(2);
}

/** Typed text as a number; a comma counts as the decimal point, anything else as 0. */
export function amountOf(text: string): number {
  const normalised = text.trim().replace(/,/g, '.');
  if (!/^[0-9]*\.?[0-9]+$|^[0-9]+\.$/.test(normalised)) return 0;
  return Number(normalised);
}

/** Net from gross at a rate in percent; a rate of 0 or below carries no VAT. */
export function netOf(gross: number, rate: number): number {
  return rate <= 0 ? gross : gross / (rate / 100 + 1);
}

const shown = (value: number): string => (toCents(value) === 0 ? '' : twoDecimals(value));

/** One item line of the form, as typed. Ids come from a counter, so rows made at once differ. */
export class ItemFormRow {
  constructor(
    readonly id: string,
    readonly description: string,
    readonly gross: string,
    readonly net: string,
    readonly vatPercent: number,
  ) {}

  static blank(): ItemFormRow {
    return new ItemFormRow(nextId(), '', '', '', 17);
  }

  static fromItem(item: ExpenseItem): ItemFormRow {
    return new ItemFormRow(
      nextId(),
      item.description,
      shown(item.gross),
      shown(item.net),
      item.vatPercent,
    );
  }

  get grossValue(): number {
    return amountOf(this.gross);
  }

  get netValue(): number {
    return amountOf(this.net);
  }

  get vatValue(): number {
    return (toCents(this.grossValue) - toCents(this.netValue)) / 100;
  }

  with(
    changes: Partial<Pick<ItemFormRow, 'description' | 'gross' | 'net' | 'vatPercent'>>,
  ): ItemFormRow {
    const next = { ...this, ...changes };
    return new ItemFormRow(this.id, next.description, next.gross, next.net, next.vatPercent);
  }

  /** The user typed the gross: the net follows through the rate. */
  typedGross(text: string): ItemFormRow {
    return this.with({ gross: text, net: shown(netOf(amountOf(text), this.vatPercent)) });
  }

  /** The user typed the net: the gross follows, the rate applied as it stands. */
  typedNet(text: string): ItemFormRow {
    const net = amountOf(text);
    return this.with({ net: text, gross: shown(net + (net * this.vatPercent) / 100) });
  }

  /** A new rate recomputes the net from the gross, never the gross. */
  withRate(rate: number): ItemFormRow {
    return this.with({ vatPercent: rate }).typedGross(this.gross);
  }

  applyGross(gross: number, rate: number): ItemFormRow {
    return this.with({
      vatPercent: rate,
      gross: twoDecimals(gross),
      net: twoDecimals(netOf(gross, rate)),
    });
  }

  /** Amounts in cents; VAT never below 0 even when the net typed exceeds the gross. */
  toItem(): ExpenseItem {
    const gross = toCents(this.grossValue);
    const net = toCents(this.netValue);
    return new ExpenseItem(
      this.description.trim(),
      net / 100,
      Math.max(0, gross - net) / 100,
      gross / 100,
      this.vatPercent,
    );
  }
}

export const VAT_PRESETS: readonly (readonly [string, number])[] = [
  ['17 % · LU Standard', 17],
  ['14 % · LU Zwischensatz', 14],
  ['8 % · LU Ermäßigt', 8],
  ['3 % · LU Stark ermäßigt', 3],
  ['19 % · DE Standard', 19],
  ['7 % · DE Ermäßigt', 7],
  ['20 % · FR Standard', 20],
  ['10 % · FR Zwischensatz', 10],
  ['5,5 % · FR Ermäßigt', 5.5],
  ['2,1 % · FR Stark ermäßigt', 2.1],
  ['8,1 % · CH Standard', 8.1],
  ['3,8 % · CH Spezial', 3.8],
  ['2,6 % · CH Ermäßigt', 2.6],
  ['0 % · Steuerfrei', 0],
];

/** The rate's number as the field writes it, without " %". */
export function rateNumber(rate: number): string {
  if (rate <= 0) return '0';
  if (Number.isInteger(rate)) return String(rate);
  return (Math.round(rate * 10 + Math.sign(rate) * 1e-9) / 10).toFixed(1).replace('.', ',');
}

export const formatRate = (rate: number): string => `${rateNumber(rate)} %`;

export function knownPreset(rate: number): number | null {
  return VAT_PRESETS.find(([, preset]) => Math.abs(preset - rate) < 0.01)?.[1] ?? null;
}

/** The custom dialog's first text: 17, 6.50, or empty for 0 and below. */
export function customRatePrefill(rate: number): string {
  if (rate <= 0) return '';
  return Number.isInteger(rate) ? String(rate) : rate.toFixed(2);
}

export function parseRate(text: string): number | null {
  const normalised = text.trim().replace(/,/g, '.');
  if (normalised === '' || Number.isNaN(Number(normalised))) return null;
  return Number(normalised);
}
