import { CatalogLoadRequested, type CatalogBloc } from '@/features/catalog';

/** Whether the catalogue state is that of the business, loaded or on its way. */
export function catalogIsFor(bloc: CatalogBloc, businessId: string): boolean {
  const state = bloc.state;
  return (state.kind === 'loaded' || state.kind === 'loading') && state.businessId === businessId;
}

/** Loads the business's catalogue unless it is loaded or loading already. */
export function ensureCatalog(bloc: CatalogBloc, businessId: string | null): void {
  if (!businessId || catalogIsFor(bloc, businessId)) return;
  void bloc.add(new CatalogLoadRequested(businessId));
}
