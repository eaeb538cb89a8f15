/** Sent once by the root when it creates the state machine. */
export class AuthCheckStatus {
  readonly type = 'AuthCheckStatus';
}

export class AuthLoginRequested {
  readonly type = 'AuthLoginRequested';
  /** The email arrives trimmed by the sender; the password exactly as typed. */
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}
}

export class AuthLogoutRequested {
  readonly type = 'AuthLogoutRequested';
}

/** The backend refused to refresh the token: the session is over on the device. */
export class AuthSessionRejected {
  readonly type = 'AuthSessionRejected';
}

export type AuthEvent =
  AuthCheckStatus | AuthLoginRequested | AuthLogoutRequested | AuthSessionRejected;
