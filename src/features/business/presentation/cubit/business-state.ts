import type { Business } from '../../domain/business';

export class BusinessState {
  constructor(
    readonly businesses: readonly Business[] = [],
    readonly selected: Business | null = null,
    readonly loading: boolean = false,
    readonly error: string | null = null,
    /** Whether a load has finished since start, so "nothing selected" can be told from "not known yet". */
    readonly loaded: boolean = false,
  ) {}

  /** The selection cannot be cleared here; only a successful load replaces the whole state. */
  copyWith(changes: {
    selected?: Business;
    loading?: boolean;
    loaded?: boolean;
    error?: string;
    clearError?: boolean;
  }): BusinessState {
    return new BusinessState(
      this.businesses,
      changes.selected ?? this.selected,
      changes.loading ?? this.loading,
      changes.clearError ? null : (changes.error ?? this.error),
      changes.loaded ?? this.loaded,
    );
  }

  /** The active businesses, in list order. */
  get usable(): Business[] {
    return this.businesses.filter((b) => b.isActive);
  }
}
