// What other features may use of the catalogue.
export { Product } from './domain/product';
export { ServiceItem } from './domain/service-item';
export { ServiceVariant } from './domain/service-variant';
export { ServiceAddon } from './domain/service-addon';
export { categoryId, categoryName, type ServiceCategory } from './domain/service-category';
export { CatalogBloc } from './presentation/bloc/catalog-bloc';
export {
  CatalogCategoryChanged,
  CatalogLoadRequested,
  CatalogRefreshRequested,
  CatalogSearchChanged,
} from './presentation/bloc/catalog-event';
export {
  CatalogError,
  CatalogInitial,
  CatalogLoaded,
  CatalogLoading,
  type CatalogState,
} from './presentation/bloc/catalog-state';
export { CatalogBlocProvider, useCatalogBloc } from './presentation/bloc/catalog-bloc-context';
