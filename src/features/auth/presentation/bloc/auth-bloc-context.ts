import { createHolderContext } from '@/core/state/hooks';
import type { AuthBloc } from './auth-bloc';

/** The app-wide sign-in state machine, provided by the root. */
export const authBlocContext = createHolderContext<AuthBloc>('AuthBloc');
export const AuthBlocProvider = authBlocContext.Provider;
export const useAuthBloc = authBlocContext.useHolder;
