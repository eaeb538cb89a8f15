/*
 * Subscribes to both the business selection and the sign-in state, so the id follows either one;
 * `businessInForce` decides between them.
 */
import { useHolderState } from '@/core/state/hooks';
import { useAuthBloc } from '@/features/auth';
import { businessInForce, useBusinessCubit } from '@/features/business';

/** The selected business, else the signed-in user's own. */
export function useCheckoutBusinessId(): string | null {
  const selected = useHolderState(useBusinessCubit()).selected?.id ?? null;
  const auth = useHolderState(useAuthBloc());
  return businessInForce(selected, auth);
}
