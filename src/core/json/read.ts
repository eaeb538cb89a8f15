import type { JsonObject } from '../network/envelope';

/** Thrown when a record of a reply cannot be read. */
export class JsonReadError extends Error {
  override readonly name = 'FormatException';
}

/** A text under the first present key; a present value of another type fails the read. */
export function optText(json: JsonObject, ...keys: string[]): string | null {
  for (const key of keys) {
    const v = json[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') throw new JsonReadError(`"${key}" is not a text`);
    return v;
  }
  return null;
}

export function reqText(json: JsonObject, ...keys: string[]): string {
  const v = optText(json, ...keys);
  if (v === null) throw new JsonReadError(`"${keys[0]}" is missing`);
  return v;
}

/** A boolean under the first present key; another type fails the read. */
export function optBool(json: JsonObject, ...keys: string[]): boolean | null {
  for (const key of keys) {
    const v = json[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'boolean') throw new JsonReadError(`"${key}" is not a truth value`);
    return v;
  }
  return null;
}

/** Any JSON value as text (numbers and booleans in their text form). */
export function anyText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
