/*
 * Ties one holder context to LocaleCubit, so provider and hook share it.
 */
import { createHolderContext } from '../state/hooks';
import type { LocaleCubit } from './locale-cubit';

const context = createHolderContext<LocaleCubit>('LocaleCubit');

export const LocaleCubitProvider = context.Provider;
export const useLocaleCubit = context.useHolder;
