import { JsonReadError } from '@/core/json/read';
import type { JsonObject } from '@/core/network/envelope';

/** A number member; absent or null gives `fallback`, any other kind fails the read. */
export function numberOf(json: JsonObject, key: string, fallback = 0): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number') throw new JsonReadError(`"${key}" is not a number`);
  return value;
}

/** A whole number member, its fraction dropped toward zero. */
export const wholeOf = (json: JsonObject, key: string): number =>
  Math.trunc(numberOf(json, key)) || 0;

/** A text member; absent or null gives none, any other kind fails the read. */
export function textOf(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return value;
}
