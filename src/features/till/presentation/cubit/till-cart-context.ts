/*
 * Hands one till cart cubit to the components below its provider through a hook.
 */
import { createHolderContext } from '@/core/state/hooks';
import type { TillCartCubit } from './till-cart-cubit';

const context = createHolderContext<TillCartCubit>('TillCartCubit');

export const TillCartCubitProvider = context.Provider;
export const useTillCartCubit = context.useHolder;
