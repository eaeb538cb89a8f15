import type { PosSession } from '../../domain/pos-session';

/** The business's cash session as last received, and the outcome of the last call. */
export class SessionState {
  constructor(
    readonly active: PosSession | null = null,
    readonly loading: boolean = false,
    readonly error: string | null = null,
  ) {}

  get hasOpenSession(): boolean {
    return this.active !== null && this.active.closedAt === null;
  }

  /** The error is the one given, or none: an old error is never carried over. */
  copyWith(
    changes: {
      loading?: boolean;
      error?: string | null;
      clearActive?: boolean;
      clearError?: boolean;
    } = {},
  ): SessionState {
    return new SessionState(
      changes.clearActive ? null : this.active,
      changes.loading ?? this.loading,
      changes.clearError ? null : (changes.error ?? null),
    );
  }
}
