import { MAX_AMOUNT_CENTS, roundHalfAwayFromZero } from '../money';
import type { JsonObject } from '../network/envelope';
import { parseIsoDate } from './pick';
import { JsonReadError } from './read';

/** The largest amount of money read from outside: 9,999,999.99. */
export const MAX_MONEY = MAX_AMOUNT_CENTS / 100;
/** The largest count read from outside. */
export const MAX_COUNT = 999_999_999;

export interface FieldRules {
  /**
   * What a value of another JSON kind does (null always counts as absent): it fails the read
   * (the default), the next key is tried, or it reads as none so the caller's default applies.
   */
  readonly otherKind?: 'fails' | 'tryNextKey' | 'readsAsNone';
  /** The record's own read error; a `JsonReadError` unless given. */
  readonly error?: (message: string) => Error;
}

interface Range {
  readonly min: number;
  readonly max: number;
  readonly what: string;
}

const SIGNED_MONEY: Range = { min: -MAX_MONEY, max: MAX_MONEY, what: 'an amount' };
const SIGNED_CENTS: Range = { min: -MAX_AMOUNT_CENTS, max: MAX_AMOUNT_CENTS, what: 'an amount' };
const SIGNED_COUNT: Range = { min: -MAX_COUNT, max: MAX_COUNT, what: 'a count' };
// a figure read as sent, only kept finite and within what the till can hold
const FIGURE: Range = { min: -MAX_MONEY, max: MAX_MONEY, what: 'a figure within ±9999999.99' };

const shown = (value: unknown): string => {
  if (typeof value === 'number') return String(value);
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
};

/**
 * The one way figures from outside (backend replies) are read. A figure out of its range fails
 * the read with the record's own error, whatever the rule for other kinds: never a silent 0,
 * never a `RangeError` later in a sum or a formatter.
 */
export class Fields {
  private readonly otherKind: NonNullable<FieldRules['otherKind']>;
  private readonly error: (message: string) => Error;

  constructor(
    private readonly json: JsonObject,
    rules: FieldRules = {},
  ) {
    this.otherKind = rules.otherKind ?? 'fails';
    this.error = rules.error ?? ((message) => new JsonReadError(message));
  }

  /** An amount that may be negative (a refund, a correction, a discount). */
  signedMoney(...keys: string[]): number | null {
    return this.number(keys, SIGNED_MONEY);
  }

  signedCents(...keys: string[]): number | null {
    const value = this.number(keys, SIGNED_CENTS);
    return value === null ? null : roundHalfAwayFromZero(value);
  }

  /** A count that may fall below 0 (stock sold beyond the count, a line read back); fraction dropped. */
  signedCount(...keys: string[]): number | null {
    const value = this.number(keys, SIGNED_COUNT);
    return value === null ? null : Math.trunc(value) || 0;
  }

  /** A count that must already be a whole number, of either sign. */
  wholeCount(...keys: string[]): number | null {
    const value = this.number(keys, SIGNED_COUNT);
    if (value !== null && !Number.isInteger(value)) {
      throw this.error(`"${keys[0]}" is not a whole number: ${value}`);
    }
    return value;
  }

  /** A number taken as sent, such as a VAT rate where the record allows any. */
  figure(...keys: string[]): number | null {
    return this.number(keys, FIGURE);
  }

  /** A number cut to an integer toward zero, such as a paper width in millimetres. */
  truncated(...keys: string[]): number | null {
    const value = this.number(keys, FIGURE);
    return value === null ? null : Math.trunc(value) || 0;
  }

  /** An ISO 8601 date or date-time; a text that does not parse (the empty one too) fails. */
  date(...keys: string[]): Date | null {
    const found = this.first(keys, (v) => typeof v === 'string');
    if (found === null) return null;
    const [key, text] = found as [string, string];
    const date = parseIsoDate(text);
    if (date === null) throw this.error(`"${key}" is not a date: ${shown(text)}`);
    return date;
  }

  private number(keys: readonly string[], range: Range): number | null {
    const found = this.first(keys, (v) => typeof v === 'number');
    if (found === null) return null;
    const [key, value] = found as [string, number];
    // JSON's 1e400 arrives as Infinity
    if (!Number.isFinite(value) || value < range.min || value > range.max) {
      throw this.error(`"${key}" is not ${range.what}: ${shown(value)}`);
    }
    return value;
  }

  /** The key and value that decide, by the rule for other kinds; none when nothing does. */
  private first(
    keys: readonly string[],
    fits: (value: unknown) => boolean,
  ): [string, unknown] | null {
    for (const key of keys) {
      const value = this.json[key];
      if (value === undefined || value === null) continue;
      if (fits(value)) return [key, value];
      if (this.otherKind === 'fails')
        throw this.error(`"${key}" is of the wrong kind: ${shown(value)}`);
      if (this.otherKind === 'readsAsNone') return null;
    }
    return null;
  }
}

/** The figures of one record from outside. */
export const fieldsOf = (json: JsonObject, rules?: FieldRules): Fields => new Fields(json, rules);
