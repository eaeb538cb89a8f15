import type { SecureStore } from '../../platform/secure-store/contract';
import { SecureKeys } from '../network/secure-keys';

/** The business id of a paired device. */
export class BusinessContextService {
  constructor(private readonly store: SecureStore) {}

  async getBusinessId(): Promise<string | null> {
    const id = await this.store.read(SecureKeys.pairedBusinessId);
    return id === null || id === '' ? null : id;
  }
}
