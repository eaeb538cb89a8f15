/**
 * Two events drive the fee preview; the literal `type` matches a handler key in FeeBloc.
 */
export class FeeEstimateRequested {
  readonly type = 'FeeEstimateRequested';
  constructor(
    readonly amountCents: number,
    readonly tipCents: number,
  ) {}
}

export class FeeEstimateCleared {
  readonly type = 'FeeEstimateCleared';
}

export type FeeEvent = FeeEstimateRequested | FeeEstimateCleared;
