import type { AuthState } from '@/features/auth';

/**
 * The business a screen acts for: the selected one, else the signed-in user's own. An empty id
 * counts as none, the same on every screen.
 */
export function businessInForce(
  selectedId: string | null | undefined,
  auth: AuthState,
): string | null {
  if (selectedId) return selectedId;
  return auth.kind === 'authenticated' && auth.user.businessId ? auth.user.businessId : null;
}

/**
 * The selected business only, never the user's own: where acting for the wrong salon would
 * send something out (the receipt sheet's e-mail).
 */
export function selectedBusinessOnly(selectedId: string | null | undefined): string | null {
  return selectedId ? selectedId : null;
}
