import { seedExpenses } from './expenses-seed';
import { seedPrinters } from './printers-seed';
import { seedSalesHistory } from './sales-history-seed';
import { seedSales } from './sales-seed';
import { SandboxStore, type SandboxSettings } from './store';

/** A store with the demo data the flows need; the seeds import the store, never the reverse. */
export function seededStore(settings: SandboxSettings, now: () => number): SandboxStore {
  const store = new SandboxStore(settings, now);
  seedSales(store, now());
  if (settings.salesHistory) seedSalesHistory(store, now());
  seedExpenses(store, now());
  seedPrinters(store);
  return store;
}
