import { createHolderContext } from '@/core/state/hooks';
import type { CartBloc } from './cart-bloc';

const context = createHolderContext<CartBloc>('CartBloc');

/** The app-wide holder, provided by the root. */
export const CartBlocProvider = context.Provider;
export const useCartBloc = context.useHolder;
