import { PrefKeys } from '@/core/network/secure-keys';
import type { Preferences } from '@/platform/preferences/contract';

interface PinStatusSource {
  hasAnyPin(businessId: string): Promise<boolean>;
}

/**
 * Asks whether the business uses PINs and records it. Fails closed: when the backend cannot
 * answer, the last known rule stays, and with none known the PIN is required, so no failure
 * ever opens the till without a cashier.
 */
export async function refreshPinRequirement(
  source: PinStatusSource,
  prefs: Preferences,
  businessId: string,
): Promise<boolean> {
  try {
    const required = await source.hasAnyPin(businessId);
    await prefs.setBool(PrefKeys.pinRequired, required);
    return required;
  } catch {
    const known = prefs.getBool(PrefKeys.pinRequired);
    if (known !== null) return known;
    await prefs.setBool(PrefKeys.pinRequired, true);
    return true;
  }
}
