import { isValid, parseISO } from 'date-fns';
import type { JsonObject } from '../network/envelope';

/** The first value under the keys that is a text; values of other kinds are passed over. */
export function pickText(json: JsonObject, ...keys: string[]): string | null {
  for (const key of keys) {
    const v = json[key];
    if (typeof v === 'string') return v;
  }
  return null;
}

/** The value under the first key that is present and not null. */
export function firstGiven(json: JsonObject, ...keys: string[]): unknown {
  for (const key of keys) {
    const v = json[key];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/**
 * An ISO 8601 date or date-time; null when the text is not one. A date-time without a zone is
 * local time, as is a bare date (JavaScript's own parser would take a bare date as UTC).
 */
export function parseIsoDate(text: string): Date | null {
  if (!/^\d{4}-?\d{2}-?\d{2}/.test(text.trim())) return null;
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}
