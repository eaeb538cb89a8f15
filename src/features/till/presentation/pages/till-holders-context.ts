import { createHolderContext } from '@/core/state/hooks';
import type { TillHolders } from './till-holders';

const context = createHolderContext<TillHolders>('TillHolders');

export const TillHoldersContext = { Provider: context.Provider };
/** The till's holders of its business, for the ones made only when first needed. */
export const useTillHolders = context.useHolder;
