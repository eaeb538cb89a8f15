/*
 * Carries either a value or a Failure as plain data; testing `ok` tells TypeScript which of the
 * two fields is there.
 */
import type { Failure } from './errors/failures';

export type Result<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failure };

export const ok = <T>(value: T): Result<T> => ({ ok: true, value });
/**
 * With `never` as the default, an `err(failure)` fits a Result of whatever value type.
 */
export const err = <T = never>(failure: Failure): Result<T> => ({ ok: false, failure });

export function fold<T, R>(
  result: Result<T>,
  onFailure: (failure: Failure) => R,
  onValue: (value: T) => R,
): R {
  return result.ok ? onValue(result.value) : onFailure(result.failure);
}
