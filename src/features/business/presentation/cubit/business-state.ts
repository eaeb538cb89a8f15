import type { Business } from '../../domain/business';

/** The account's businesses and the selected one; only a successful load replaces the list. */
export interface BusinessState {
  readonly businesses: readonly Business[];
  readonly selected: Business | null;
  readonly loading: boolean;
  readonly error: string | null;
  /** Whether a load has finished since start, so "nothing selected" can be told from "not known yet". */
  readonly loaded: boolean;
}

export const initialBusinessState: BusinessState = {
  businesses: [],
  selected: null,
  loading: false,
  error: null,
  loaded: false,
};

/** The active businesses, in list order. */
export function usableBusinesses(state: BusinessState): Business[] {
  return state.businesses.filter((b) => b.isActive);
}
