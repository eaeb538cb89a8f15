import { createHolderContext } from '@/core/state/hooks';
import type { PosBloc } from './pos-bloc';

const context = createHolderContext<PosBloc>('PosBloc');

/** The app-wide holder, provided by the root. */
export const PosBlocProvider = context.Provider;
export const usePosBloc = context.useHolder;
