import { useHolderState } from '@/core/state/hooks';
import { useAuthBloc } from '@/features/auth';
import { useBusinessCubit } from '@/features/business';

/** The selected business, else the signed-in user's own. */
export function useCheckoutBusinessId(): string | null {
  const selected = useHolderState(useBusinessCubit()).selected?.id ?? null;
  const auth = useHolderState(useAuthBloc());
  return selected ?? (auth.kind === 'authenticated' ? auth.user.businessId : null);
}
