/*
 * Holds the account's businesses and the selected one, and keeps the selected id in the
 * preferences. `load` fetches the list and may select by itself: the saved business first, else
 * the only active one. `select` takes ids from the loaded list only, so a load has to succeed
 * before it can do anything. The saved cashier and PIN rule belong to one salon, so both ways of
 * selecting clear them on a change.
 */
import { logger } from '@/core/logging/log';
import { PrefKeys } from '@/core/network/secure-keys';
import { change } from '@/core/state/change';
import { Cubit } from '@/core/state/cubit';
import type { Preferences } from '@/platform/preferences/contract';
import type { Business } from '../../domain/business';
import type { BusinessRepository } from '../../domain/business-repository';
import { initialBusinessState, type BusinessState } from './business-state';

const log = logger('Business');

/** The account's businesses and the selected one, app-wide. */
export class BusinessCubit extends Cubit<BusinessState> {
  constructor(
    private readonly repository: BusinessRepository,
    private readonly prefs: Preferences,
  ) {
    super(initialBusinessState);
  }

  get selectedId(): string | null {
    return this.state.selected?.id ?? null;
  }

  async load(): Promise<void> {
    log.info('load() starting');
    this.emit(change(this.state, { loading: true, error: null }));
    const result = await this.repository.myBusinesses();
    if (!result.ok) {
      log.warn(`load() failed: ${result.failure.message}`);
      // `loaded` means finished, not succeeded, so it turns true here too; the old list and
      // selection stay.
      this.emit(
        change(this.state, { loading: false, loaded: true, error: result.failure.message }),
      );
      return;
    }
    const list = result.value;
    log.info(`load() got ${list.length} salons`);
    const savedId = this.prefs.getString(PrefKeys.businessId);
    // A saved salon is restored even when inactive; activity counts only for the fallback below.
    let selected: Business | null = savedId ? (list.find((b) => b.id === savedId) ?? null) : null;
    if (!selected) {
      const usable = list.filter((b) => b.isActive);
      // With two active salons nothing is selected, and the choice is left to the user.
      if (usable.length === 1) selected = usable[0] ?? null;
    }
    if (selected && selected.id !== savedId) {
      // Another salon than the saved one: its cashier and PIN rule must not carry over.
      void this.prefs.remove(PrefKeys.cashier);
      void this.prefs.remove(PrefKeys.pinRequired);
    }
    if (selected) void this.prefs.setString(PrefKeys.businessId, selected.id);
    this.emit({ businesses: list, selected, loading: false, error: null, loaded: true });
  }

  async select(id: string): Promise<void> {
    const business = this.state.businesses.find((b) => b.id === id);
    if (!business || this.state.selected?.id === id) return;
    // The preferences are settled before the state is emitted, so listeners to the new selection
    // do not find the previous salon's cashier.
    await this.prefs.setString(PrefKeys.businessId, id);
    await this.prefs.remove(PrefKeys.cashier);
    await this.prefs.remove(PrefKeys.pinRequired);
    this.emit(change(this.state, { selected: business }));
  }
}
