/*
 * Fills the store with three sample expenses for the two demo businesses, written straight into
 * the map and dated back from the given time.
 */
import { DEMO_BUSINESS_A, DEMO_BUSINESS_B } from './demo-ids';
import { storeReceiptFile } from './expenses';
import type { SandboxStore } from './store';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function seedExpenses(store: SandboxStore, now: number): void {
  const day = 86_400_000;
  // A null description becomes "Receipt from" and the vendor's name. The last value says whether a
  // receipt file is stored as well.
  const seeds: [string, string, number, number, string, string | null, boolean][] = [
    [DEMO_BUSINESS_A, 'Friseurbedarf Weber GmbH', 48.9, 17, 'CARD', 'Haarfarbe', true],
    [DEMO_BUSINESS_A, 'Blumen Klein', 19.5, 8, 'CASH', 'Blumen Empfang', false],
    [DEMO_BUSINESS_B, 'Drogerie Sonne', 12.4, 17, 'CASH', null, false],
  ];
  // Entry i is dated i + 1 days back, so the first is one day old and the third three days; the
  // list therefore runs newest first.
  seeds.forEach(
    ([businessId, vendorName, amount, vatPercent, paymentMethod, description, receipt], i) => {
      const id = store.nextId('exp');
      store.expenses.set(id, {
        id,
        businessId,
        description: description ?? `Receipt from ${vendorName}`,
        amount,
        vatPercent,
        expenseDate: new Date(now - (i + 1) * day).toISOString(),
        vendorName,
        vendorAddress: null,
        vendorVatNumber: null,
        paymentMethod,
        cardBrand: null,
        cardLast4: null,
        notes: null,
        categoryId: null,
        receiptUrl: receipt ? storeReceiptFile(store, PNG, 'image/png') : null,
        createdAt: new Date(now - (i + 1) * day).toISOString(),
      });
    },
  );
}
