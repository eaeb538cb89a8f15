import type { FeeEstimate } from '../../domain/fee-estimate';

export class FeeInitial {
  readonly kind = 'initial';
}

/** An estimate is on its way; the previous one stays visible meanwhile. */
export class FeeLoading {
  readonly kind = 'loading';
  constructor(readonly previous: FeeEstimate | null = null) {}
}

export class FeeLoaded {
  readonly kind = 'loaded';
  constructor(readonly estimate: FeeEstimate) {}
}

export class FeeFailed {
  readonly kind = 'failed';
  constructor(readonly message: string) {}
}

/** The fee preview's states, told apart by `kind`. */
export type FeeState = FeeInitial | FeeLoading | FeeLoaded | FeeFailed;
