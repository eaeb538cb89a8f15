import type { FeeEstimate } from '../../domain/fee-estimate';

export abstract class FeeState {}

export class FeeInitial extends FeeState {}

/** An estimate is on its way; the previous one stays visible meanwhile. */
export class FeeLoading extends FeeState {
  constructor(readonly previous: FeeEstimate | null = null) {
    super();
  }
}

export class FeeLoaded extends FeeState {
  constructor(readonly estimate: FeeEstimate) {
    super();
  }
}

export class FeeFailed extends FeeState {
  constructor(readonly message: string) {
    super();
  }
}
