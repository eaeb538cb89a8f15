import { useAppNavigate } from '@/core/routing/app-navigate';
import { paths } from '@/core/routing/paths';
import { useHolderListener } from '@/core/state/hooks';
import { useAuthBloc } from '../bloc/auth-bloc-context';

/** Screens of a signed-in user go to the sign-in screen once the user is signed out. */
export function useLeaveOnSignOut(): void {
  const navigate = useAppNavigate();
  useHolderListener(useAuthBloc(), (state) => {
    if (state.kind === 'unauthenticated') void navigate(paths.login(), { replace: true });
  });
}
