import { JsonReadError } from '../json/read';
import { isJsonObject, type JsonObject } from './envelope';

export interface TokenPair {
  readonly access: string | null;
  readonly refresh: string | null;
}

/** A token under its camelCase, else its snake_case key; an empty text is no token. */
function tokenAt(source: JsonObject, camel: string, snake: string): string | null {
  const value = source[camel] ?? source[snake];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(`"${camel}" is not a text`);
  return value === '' ? null : value;
}

/**
 * The tokens of a sign-in or refresh payload: its "tokens" object when it has one, else the
 * payload itself. A token of another type than text fails the read.
 */
export function readTokenPair(payload: JsonObject): TokenPair {
  const source = isJsonObject(payload.tokens) ? payload.tokens : payload;
  return {
    access: tokenAt(source, 'accessToken', 'access_token'),
    refresh: tokenAt(source, 'refreshToken', 'refresh_token'),
  };
}
