import type { StaffUser } from '../../domain/staff-user';

export class AuthInitial {
  readonly kind = 'initial';
}

/** A status check or a sign-in is running. */
export class AuthLoading {
  readonly kind = 'loading';
}

export class AuthAuthenticated {
  readonly kind = 'authenticated';
  constructor(readonly user: StaffUser) {}
}

/** Signed out, or the stored session is not valid. */
export class AuthUnauthenticated {
  readonly kind = 'unauthenticated';
}

/** The last sign-in attempt failed; the message is the failure's. */
export class AuthError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}

export type AuthState =
  AuthInitial | AuthLoading | AuthAuthenticated | AuthUnauthenticated | AuthError;
