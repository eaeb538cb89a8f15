/**
 * Translates payment methods between the domain and the backend's text. Reading accepts two
 * spellings of a transfer but writing uses one, so BANK_TRANSFER goes back as TRANSFER.
 */
export enum ExpensePaidVia {
  cash = 'cash',
  card = 'card',
  transfer = 'transfer',
}

/**
 * The Record type makes a new enum member a compile error until it has a text here.
 */
const WIRE: Record<ExpensePaidVia, string> = {
  [ExpensePaidVia.cash]: 'CASH',
  [ExpensePaidVia.card]: 'CARD',
  [ExpensePaidVia.transfer]: 'TRANSFER',
};

export const ExpensePaidViaX = {
  /** Upper-cased, not trimmed: " CARD" is no payment method. */
  parse(text: string | null | undefined): ExpensePaidVia | null {
    if (text === null || text === undefined) return null;
    switch (text.toUpperCase()) {
      case 'CASH':
        return ExpensePaidVia.cash;
      case 'CARD':
        return ExpensePaidVia.card;
      case 'TRANSFER':
      case 'BANK_TRANSFER':
        return ExpensePaidVia.transfer;
      default:
        return null;
    }
  },
  wire(value: ExpensePaidVia): string {
    return WIRE[value];
  },
};
