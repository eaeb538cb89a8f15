import { useSelect } from '@/core/state/hooks';
import { useAuthBloc } from '@/features/auth';
import { businessInForce, selectedBusinessOnly } from '../domain/business-in-force';
import { useBusinessCubit } from './cubit/business-context';

/** The salon a screen serves (`businessInForce`): the selected one, else the user's own. */
export function useBusinessInForce(): string | null {
  const selectedId = useSelect(useBusinessCubit(), (s) => s.selected?.id ?? null);
  return useSelect(useAuthBloc(), (auth) => businessInForce(selectedId, auth));
}

/**
 * The selected salon only, never the user's own: for a screen that deliberately acts for the
 * salon picked on this device and for nothing else.
 */
export function useSelectedBusinessOnly(): string | null {
  return useSelect(useBusinessCubit(), (s) => selectedBusinessOnly(s.selected?.id));
}
