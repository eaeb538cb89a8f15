import type { Preferences } from '@/platform/preferences/contract';
import type { SecureStore } from '@/platform/secure-store/contract';
import { PrefKeys, SecureKeys } from '../network/secure-keys';

/**
 * The business id for calls that need a paired device. Nothing in the app pairs a device,
 * so the selected business stands in when no paired id is stored.
 */
export class BusinessContextService {
  constructor(
    private readonly store: SecureStore,
    private readonly prefs: Preferences,
  ) {}

  async getBusinessId(): Promise<string | null> {
    const paired = await this.store.read(SecureKeys.pairedBusinessId);
    if (paired) return paired;
    const selected = this.prefs.getString(PrefKeys.businessId);
    return selected || null;
  }
}
