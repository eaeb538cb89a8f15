export abstract class FeeEvent {}

export class FeeEstimateRequested extends FeeEvent {
  constructor(
    readonly amountCents: number,
    readonly tipCents: number,
  ) {
    super();
  }
}

export class FeeEstimateCleared extends FeeEvent {}
