import { isJsonObject, type JsonObject } from '@/core/network/envelope';

const SYMBOLS: Readonly<Record<string, string>> = { EUR: '€', CHF: 'CHF ', USD: '$', GBP: '£' };

const GERMAN = new Intl.NumberFormat('de-DE', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Cents in the German way, the symbol after a non-breaking space: "12,34 €". */
export function formatMoney(cents: number, currency: string): string {
  const symbol = SYMBOLS[currency.toUpperCase()] ?? `${currency} `;
  return `${GERMAN.format(cents / 100)}\u00a0${symbol}`;
}

/** A whole number of the field; fractions are cut off, anything else is none. */
export function intOf(json: JsonObject, key: string): number | null {
  const v = json[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

export const textOf = (json: JsonObject, key: string, fallback: string): string => {
  const v = json[key];
  return typeof v === 'string' ? v : fallback;
};

export interface CartLine {
  readonly name: string;
  readonly quantity: number;
  readonly lineTotalCents: number | null;
}

/** The lines of the web point of sale's cart; an item that is not an object shows nothing. */
export function cartLines(cart: JsonObject | null): CartLine[] {
  const items = cart && Array.isArray(cart.items) ? cart.items : [];
  return items.filter(isJsonObject).map((item) => ({
    name: textOf(item, 'name', '—'),
    quantity: intOf(item, 'quantity') ?? 1,
    lineTotalCents: intOf(item, 'lineTotalCents'),
  }));
}
