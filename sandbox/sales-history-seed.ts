import { addDays, startOfDay } from 'date-fns';
import { cents } from './cents';
import { lineRecord, nextTransactionNumber } from './sales-records';
import type { SandboxStore, TransactionRecord } from './store';

const A = 'biz-salon-a';

interface Past {
  /** Local time of the sale. */
  at: number;
  method: string;
  brand?: string;
  status?: TransactionRecord['status'];
  lines: [description: string, unitPrice: number, vatPercent: number][];
}

/**
 * A few past sales of salon A, outside any cash session, oldest first: cash and card of two
 * brands today, one voided, one late last night, and some from the days before.
 */
export function seedSalesHistory(store: SandboxStore, now: number): void {
  const today = startOfDay(now).getTime();
  // sales of today lie between midnight and now
  const todayAt = (minutesAgo: number) => Math.max(today, now - minutesAgo * 60_000);
  const dayAt = (daysBack: number, hour: number, minute: number) =>
    addDays(today, -daysBack).getTime() + (hour * 60 + minute) * 60_000;
  const history: Past[] = [
    {
      at: dayAt(4, 11, 15),
      method: 'EC_CARD',
      brand: 'visa',
      lines: [['Damenhaarschnitt', 45, 17]],
    },
    { at: dayAt(2, 10, 0), method: 'AMEX', brand: 'amex', lines: [['Färben', 65, 17]] },
    { at: dayAt(2, 16, 40), method: 'CASH', lines: [['Herrenhaarschnitt', 28, 17]] },
    { at: dayAt(1, 23, 30), method: 'CASH', lines: [['Kinderhaarschnitt', 18, 8]] },
    { at: todayAt(150), method: 'CASH', lines: [['Damenhaarschnitt', 45, 17]] },
    {
      at: todayAt(120),
      method: 'EC_CARD',
      brand: 'visa',
      lines: [
        ['Föhnen', 22, 17],
        ['Shampoo Repair 250 ml', 18.9, 17],
      ],
    },
    { at: todayAt(90), method: 'CASH', status: 'VOIDED', lines: [['Föhnen', 22, 17]] },
    {
      at: todayAt(60),
      method: 'CREDIT_CARD',
      brand: 'mastercard',
      lines: [['Arganöl', 24.5, 14]],
    },
  ];
  for (const sale of history) store.transactions.set(...storedSale(store, A, sale));
}

/** A past sale as the stand-in keeps it, under its id. */
function storedSale(
  store: SandboxStore,
  businessId: string,
  sale: Past,
): [string, TransactionRecord] {
  const items = sale.lines.map(([description, unitPrice, vatPercent]) =>
    lineRecord(store, {
      description,
      quantity: 1,
      unitPrice,
      vatPercent,
      discount: 0,
      serviceId: null,
      productId: null,
    }),
  );
  const totalCents = items.reduce((s, l) => s + l.totalCents, 0);
  const cash = sale.method === 'CASH';
  const tx: TransactionRecord = {
    id: store.nextId('tx'),
    businessId,
    transactionNumber: nextTransactionNumber(store, businessId),
    createdAt: sale.at,
    status: sale.status ?? 'COMPLETED',
    paymentMethod: sale.method,
    items,
    totalCents,
    vatCents: items.reduce((s, l) => s + l.vatCents, 0),
    tipCents: 0,
    tipStaffId: null,
    cashGiven: cash ? Math.ceil(totalCents / 1000) * 10 : null,
    cashChange: cash ? (Math.ceil(totalCents / 1000) * 1000 - totalCents) / 100 : null,
    stripePaymentIntentId: cash ? null : `pi_seed_${cents(sale.at / 1e5)}`,
    cardBrand: sale.brand ?? null,
    cardLast4: cash ? null : '4242',
    customerId: null,
    cashierStaffId: 'staff-1',
    staffName: 'Lena Brandt',
    posSessionId: null,
    bookingId: null,
    isExtrasOnly: false,
    voidReason: sale.status === 'VOIDED' ? 'Falsch gebucht' : null,
    voidedAt: sale.status === 'VOIDED' ? sale.at + 60_000 : null,
    onlinePaidCardAmount: null,
    seeded: true,
  };
  return [tx.id, tx];
}

const SALE_MINUTES = 20;
const DAY_OPENS = 9 * 60;
const SALES_A_DAY = 30;
const PAST_LINES: Past['lines'][] = [
  [['Damenhaarschnitt', 45, 17]],
  [['Herrenhaarschnitt', 28, 17]],
  [
    ['Föhnen', 22, 17],
    ['Shampoo Repair 250 ml', 18.9, 17],
  ],
  [['Arganöl', 24.5, 14]],
];
const PAST_METHODS = [
  { method: 'CASH' },
  { method: 'EC_CARD', brand: 'visa' },
  { method: 'CREDIT_CARD', brand: 'mastercard' },
];

/**
 * Many sales of a business on the days before today (a list grows long), placed before the
 * ones it holds, so every list stays newest first: thirty a day, every twenty minutes from nine.
 */
export function seedPastSales(
  store: SandboxStore,
  businessId: string,
  count: number,
  now: number,
): void {
  const mine = [...store.transactions.values()].filter((t) => t.businessId === businessId);
  const oldest = Math.min(now, ...mine.map((t) => t.createdAt));
  const lastDay = addDays(startOfDay(Math.min(oldest, startOfDay(now).getTime())), -1);
  const added: [string, TransactionRecord][] = [];
  for (let n = 0; n < count; n++) {
    const day = addDays(lastDay, -Math.floor(n / SALES_A_DAY)).getTime();
    const minute = DAY_OPENS + (SALES_A_DAY - 1 - (n % SALES_A_DAY)) * SALE_MINUTES;
    added.push(
      storedSale(store, businessId, {
        at: day + minute * 60_000,
        ...PAST_METHODS[n % PAST_METHODS.length]!,
        lines: PAST_LINES[n % PAST_LINES.length]!,
      }),
    );
  }
  // the lists read the store in the order of its entries, oldest first
  const all = [...added.reverse(), ...store.transactions];
  store.transactions.clear();
  for (const [id, tx] of all) store.transactions.set(id, tx);
}
