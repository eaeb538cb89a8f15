import { isJsonObject } from '@/core/network/envelope';
import type { AuthState } from '@/features/auth';

/**
 * The first name of the cashier stored on the device, read as JSON: a name is used as it
 * stands, empty too. None when nothing is stored, the text is unreadable or has no name.
 */
export function storedCashierFirstName(stored: string | null): string | null {
  if (stored === null) return null;
  try {
    const json: unknown = JSON.parse(stored);
    return isJsonObject(json) && typeof json.firstName === 'string' ? json.firstName : null;
  } catch {
    return null;
  }
}

/** The signed-in user's first name, else the part of the e-mail before the "@"; none signed out. */
export function signedInName(auth: AuthState): string | null {
  if (auth.kind !== 'authenticated') return null;
  const { firstName, email } = auth.user;
  return firstName !== '' ? firstName : (email.split('@')[0] ?? '');
}
