/*
 * Creates the typed provider and hook through which components reach the `BusinessCubit`.
 */
import { createHolderContext } from '@/core/state/hooks';
import type { BusinessCubit } from './business-cubit';

const context = createHolderContext<BusinessCubit>('BusinessCubit');

export const BusinessCubitProvider = context.Provider;
export const useBusinessCubit = context.useHolder;
