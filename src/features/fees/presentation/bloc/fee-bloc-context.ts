import { createHolderContext } from '@/core/state/hooks';
import type { FeeBloc } from './fee-bloc';

const context = createHolderContext<FeeBloc>('FeeBloc');

/** The app-wide fee preview holder, provided by the root and passed on by sheets. */
export const FeeBlocProvider = context.Provider;
export const useFeeBloc = context.useHolder;
