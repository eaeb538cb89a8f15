/** Nothing asked yet, or the last outcome was taken. */
export class BookingActionIdle {
  readonly kind = 'idle';
}

export class BookingActionInProgress {
  readonly kind = 'inProgress';
  constructor(readonly message: string) {}
}

/** The extras charge is prepared; the device collects it by the client secret. */
export class BookingActionExtrasReady {
  readonly kind = 'extrasReady';
  constructor(
    readonly posTransactionId: string,
    readonly clientSecret: string,
  ) {}
}

/** The booking was closed; `total` is the one the caller passed, not the sale's own. */
export class BookingActionCloseSuccess {
  readonly kind = 'closeSuccess';
  constructor(
    readonly transactionId: string,
    readonly total: number,
  ) {}
}

export class BookingActionFailed {
  readonly kind = 'failed';
  constructor(readonly message: string) {}
}

/** The booking actions' states, told apart by `kind`. */
export type BookingActionState =
  | BookingActionIdle
  | BookingActionInProgress
  | BookingActionExtrasReady
  | BookingActionCloseSuccess
  | BookingActionFailed;
