import { createHolderContext } from '@/core/state/hooks';
import type { SessionCubit } from './session-cubit';

const context = createHolderContext<SessionCubit>('SessionCubit');

/** The app-wide cash session holder, provided by the root. */
export const SessionCubitProvider = context.Provider;
export const useSessionCubit = context.useHolder;
