// What other features may use of sign-in.
export { StaffUser } from './domain/staff-user';
export { AuthRepository } from './domain/auth-repository';
export { AuthBloc } from './presentation/bloc/auth-bloc';
export { AuthBlocProvider, useAuthBloc } from './presentation/bloc/auth-bloc-context';
export {
  AuthCheckStatus,
  type AuthEvent,
  AuthLoginRequested,
  AuthLogoutRequested,
} from './presentation/bloc/auth-event';
export {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from './presentation/bloc/auth-state';
export { LoginPage, type LoginDestination } from './presentation/pages/login-page';
export { dropBootForm } from './presentation/boot-sign-in';
export { useLeaveOnSignOut } from './presentation/hooks/use-leave-on-sign-out';
