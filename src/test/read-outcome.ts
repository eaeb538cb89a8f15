import { JsonReadError } from '@/core/json/read';

/** What a reader makes of a value: the value it read, or "error" for its declared read error. */
export function readOutcome(
  read: () => unknown,
  declared: abstract new (...args: never[]) => Error = JsonReadError,
): unknown {
  try {
    return read();
  } catch (error) {
    if (error instanceof declared) return 'error';
    throw error;
  }
}

/** The number JSON's 1e400 decodes to (Infinity). */
export const JSON_1E400 = JSON.parse('1e400') as number;
