// Sale parts that only screens loaded on demand use; kept apart so the first load does not carry them.
export { PendingSaleStore } from './domain/pending-sale-store';
export { appPendingSales } from './pending-sales';
