export abstract class BookingActionState {}

export class BookingActionIdle extends BookingActionState {}

export class BookingActionInProgress extends BookingActionState {
  constructor(readonly message: string) {
    super();
  }
}

/** The extras charge is prepared; the device collects it by the client secret. */
export class BookingActionExtrasReady extends BookingActionState {
  constructor(
    readonly posTransactionId: string,
    readonly clientSecret: string,
  ) {
    super();
  }
}

/** The booking was closed; `total` is the one the caller passed, not the sale's own. */
export class BookingActionCloseSuccess extends BookingActionState {
  constructor(
    readonly transactionId: string,
    readonly total: number,
  ) {
    super();
  }
}

export class BookingActionFailed extends BookingActionState {
  constructor(readonly message: string) {
    super();
  }
}
