export abstract class PaymentEvent {}

/** A card sale: the whole collection runs (intent, reader, capture). */
export class PaymentCreateIntentRequested extends PaymentEvent {
  constructor(
    /** Cents, the tip included. */
    readonly amount: number,
    readonly currency: string = 'eur',
    readonly tipCents: number | null = null,
    readonly bookingId: string | null = null,
    readonly tipStaffId: string | null = null,
  ) {
    super();
  }
}

/** An intent the backend made already (booking extras). */
export class PaymentCollectWithSecretRequested extends PaymentEvent {
  constructor(
    readonly clientSecret: string,
    readonly amountCents: number,
  ) {
    super();
  }
}

export class PaymentCheckReaderRequested extends PaymentEvent {}

/** Declared for completeness; nothing sends it. */
export class PaymentProcessRequested extends PaymentEvent {}

/** Declared for completeness; nothing sends it. */
export class PaymentCancelRequested extends PaymentEvent {}
