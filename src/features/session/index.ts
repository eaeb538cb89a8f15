// What other features may use of the cash session.
export { PosSession } from './domain/pos-session';
export { SessionRepository } from './domain/session-repository';
export { SessionCubit } from './presentation/cubit/session-cubit';
export { hasOpenSession, type SessionState } from './presentation/cubit/session-state';
export { SessionCubitProvider, useSessionCubit } from './presentation/cubit/session-context';
