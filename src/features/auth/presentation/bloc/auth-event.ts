export abstract class AuthEvent {}

/** Sent once by the root when it creates the state machine. */
export class AuthCheckStatus extends AuthEvent {}

export class AuthLoginRequested extends AuthEvent {
  /** The email arrives trimmed by the sender; the password exactly as typed. */
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class AuthLogoutRequested extends AuthEvent {}

/** The backend refused to refresh the token: the session is over on the device. */
export class AuthSessionRejected extends AuthEvent {}
