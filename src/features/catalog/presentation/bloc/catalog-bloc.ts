/*
 * Turns catalogue events into states. A load asks the repository for products, services and
 * categories at once, then folds the three results into one loaded or error state. Category and
 * search changes ask for nothing: they copy the loaded state with the new choice.
 */
import { Bloc, type EventHandlers } from '@/core/state/bloc';
import type { Result } from '@/shared/result';
import type { CatalogRepository } from '../../domain/catalog-repository';
import { CatalogLoadRequested, type CatalogEvent } from './catalog-event';
import {
  CatalogError,
  CatalogInitial,
  CatalogLoaded,
  CatalogLoading,
  type CatalogState,
} from './catalog-state';

/**
 * A failed result counts as an empty list, so one failed request does not hide what the others
 * brought.
 */
const valueOr = <T>(result: Result<T[]>): T[] => (result.ok ? result.value : []);

/** The catalogue of a business, with the chosen category and search text. */
export class CatalogBloc extends Bloc<CatalogEvent, CatalogState> {
  protected readonly handlers: EventHandlers<CatalogEvent, CatalogState>;

  /** Counts loads, so only the latest one's reply is shown. */
  private loads = 0;

  constructor(private readonly repository: CatalogRepository) {
    super(new CatalogInitial());

    this.handlers = {
      CatalogLoadRequested: async ({ businessId }, emit) => {
        // Taken before the first await: of two quick loads the first holds 1 and the second 2, so
        // the first finds the counter at 2 and stops.
        const load = ++this.loads;
        emit(new CatalogLoading(businessId));
        const [products, services, categories] = await Promise.all([
          this.repository.getProducts(businessId),
          this.repository.getServices(businessId),
          this.repository.getCategories(businessId),
        ]);
        // a reply for an earlier request (perhaps another business) is dropped
        if (load !== this.loads) return;
        const failed = [products, services, categories].find((r) => !r.ok);
        const message = failed && !failed.ok ? failed.failure.message : null;
        const p = valueOr(products);
        const s = valueOr(services);
        // An error needs a failure and nothing to show. With products failed and three services
        // read, the services are shown; with all three results fine but empty, the state is an
        // empty loaded catalogue.
        if (p.length === 0 && s.length === 0 && message !== null) {
          emit(new CatalogError(message, businessId));
          return;
        }
        emit(new CatalogLoaded(businessId, p, s, valueOr(categories)));
      },

      // Goes through the load event, so a refresh takes its own load number; the new loaded state
      // starts with no category and no search text.
      CatalogRefreshRequested: ({ businessId }) => this.add(new CatalogLoadRequested(businessId)),

      CatalogCategoryChanged: ({ categoryId }, emit) => {
        const state = this.state;
        if (state.kind !== 'loaded') return;
        emit(state.change({ selectedCategoryId: categoryId }));
      },

      CatalogSearchChanged: ({ query }, emit) => {
        const state = this.state;
        if (state.kind !== 'loaded') return;
        emit(state.change({ searchQuery: query }));
      },
    };
  }
}
