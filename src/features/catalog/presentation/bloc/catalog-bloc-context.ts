import { createHolderContext } from '@/core/state/hooks';
import type { CatalogBloc } from './catalog-bloc';

const context = createHolderContext<CatalogBloc>('CatalogBloc');

/** The app-wide holder, provided by the root. */
export const CatalogBlocProvider = context.Provider;
export const useCatalogBloc = context.useHolder;
