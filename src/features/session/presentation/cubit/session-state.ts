import { change } from '@/core/state/change';
import type { PosSession } from '../../domain/pos-session';

/** The business's cash session as last received, and the outcome of the last call. */
export interface SessionState {
  readonly active: PosSession | null;
  readonly loading: boolean;
  readonly error: string | null;
}

export const initialSessionState: SessionState = { active: null, loading: false, error: null };

export function hasOpenSession(state: SessionState): boolean {
  return state.active !== null && state.active.closedAt === null;
}

/** The error is the one given, or none: an old error is never carried over. */
export function changeSessionState(
  state: SessionState,
  changes: Partial<SessionState>,
): SessionState {
  return change(state, { ...changes, error: changes.error ?? null });
}
