/*
 * Defines the salon record, reads it from backend JSON and tells whether its payment account is
 * active. The id is required, while an absent name or role gets a default.
 */
import { JsonReadError, optText, reqText } from '@/core/json/read';
import { isJsonObject } from '@/core/network/envelope';

/** A salon of the signed-in account. */
export interface Business {
  readonly id: string;
  readonly name: string;
  readonly isActive: boolean;
  readonly logoUrl: string | null;
  readonly stripeAccountStatus: string | null;
  readonly currency: string | null;
  readonly accessRole: string;
}

export function businessFromJson(json: unknown): Business {
  if (!isJsonObject(json)) throw new JsonReadError('business is not an object');
  const status = optText(json, 'status');
  // Only a real `true` or the exact status "ACTIVE" makes a salon active; the text "true" does
  // not. `logoUrl` is read only when `logo` is missing or null.
  return {
    id: reqText(json, 'id'),
    name: optText(json, 'name') ?? 'Salon',
    isActive: json.isActive === true || status === 'ACTIVE',
    logoUrl:
      json.logo !== undefined && json.logo !== null
        ? optText(json, 'logo')
        : optText(json, 'logoUrl'),
    stripeAccountStatus: optText(json, 'stripeAccountStatus'),
    currency: optText(json, 'currency'),
    accessRole: optText(json, 'accessRole') ?? 'STAFF',
  };
}

/** Card payments and entering the till need an active payment account. */
export function paymentsActive(business: Business): boolean {
  // Null, as for a salon without this field, counts as not active.
  return business.stripeAccountStatus === 'ACTIVE';
}
