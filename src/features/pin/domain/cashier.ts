import { anyText, JsonReadError, optBool, optText } from '@/core/json/read';
import { isJsonObject } from '@/core/network/envelope';
import { PrefKeys } from '@/core/network/secure-keys';
import type { Preferences } from '@/platform/preferences/contract';

/** The staff member who unlocked the till by PIN. */
export interface Cashier {
  readonly staffId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly isOwner: boolean;
}

export function cashierFromJson(json: unknown): Cashier {
  if (!isJsonObject(json)) throw new JsonReadError('cashier is not an object');
  const id = json.staffId !== undefined ? json.staffId : json.staff_id;
  return {
    staffId: anyText(id) ?? '',
    firstName: optText(json, 'firstName', 'first_name') ?? '',
    lastName: optText(json, 'lastName', 'last_name') ?? '',
    isOwner: optBool(json, 'isOwner', 'is_owner') ?? false,
  };
}

/** The stored form; key order is fixed because other screens read "firstName" from the text. */
export function cashierToJson(c: Cashier): string {
  return JSON.stringify({
    staffId: c.staffId,
    firstName: c.firstName,
    lastName: c.lastName,
    isOwner: c.isOwner,
  });
}

/** The stored cashier, or null when absent or unreadable; never throws. */
export function readSavedCashier(prefs: Preferences): Cashier | null {
  const text = prefs.getString(PrefKeys.cashier);
  if (text === null) return null;
  try {
    return cashierFromJson(JSON.parse(text));
  } catch {
    return null;
  }
}
