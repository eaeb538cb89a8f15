import type { AuthState } from '@/features/auth';
import type { Business } from '@/features/business';
import { signedInName, storedCashierFirstName } from '../cashier-name';

/** What the business tile shows: the selected salon, else whether the user has one at all. */
export function businessTileValue(
  selected: Business | null,
  auth: AuthState,
  l10n: { kontoBusinessFallback: string; kontoBusinessNone: string },
): string {
  if (selected) return selected.name;
  return auth.kind === 'authenticated' && auth.user.businessId
    ? l10n.kontoBusinessFallback
    : l10n.kontoBusinessNone;
}

/** The cashier's first name as stored, else the signed-in user's, else "—". */
export function cashierTileValue(stored: string | null, auth: AuthState): string {
  return storedCashierFirstName(stored) ?? signedInName(auth) ?? '—';
}
