/*
 * Hands one TillCustomerCubit down the React tree through a provider and a matching hook.
 */
import { createHolderContext } from '@/core/state/hooks';
import type { TillCustomerCubit } from './till-customer-cubit';

const context = createHolderContext<TillCustomerCubit>('TillCustomerCubit');

export const TillCustomerCubitProvider = context.Provider;
export const useTillCustomerCubit = context.useHolder;
