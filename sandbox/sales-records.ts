import { format } from 'date-fns';
import { cents, euros, vatOfGross } from './cents';
import type {
  BookingRecord,
  CashSessionRecord,
  CustomerRecord,
  SandboxStore,
  TransactionLineRecord,
  TransactionRecord,
} from './store';

/** Drops null and undefined members, so readers never meet a null where a text belongs. */
export function compact<T extends Record<string, unknown>>(value: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(value).filter(([, v]) => v !== null && v !== undefined),
  ) as Partial<T>;
}

export function lineRecord(
  store: SandboxStore,
  fields: Omit<TransactionLineRecord, 'id' | 'totalCents' | 'vatCents' | 'refundedQuantity'>,
): TransactionLineRecord {
  const totalCents = cents(fields.unitPrice) * fields.quantity - cents(fields.discount);
  return {
    ...fields,
    id: store.nextId('txi'),
    totalCents,
    vatCents: vatOfGross(totalCents, fields.vatPercent),
    refundedQuantity: 0,
  };
}

export function nextTransactionNumber(store: SandboxStore, businessId: string): string {
  return `R-${String(store.nextNumber(`tx-${businessId}`)).padStart(6, '0')}`;
}

/** The open cash session of a business, if any. */
export function openSession(store: SandboxStore, businessId: string): CashSessionRecord | null {
  return (
    [...store.cashSessions.values()].find((s) => s.businessId === businessId && !s.closedAt) ?? null
  );
}

/** The part of a sale that was refunded, in cents. */
export function refundedCents(tx: TransactionRecord): number {
  return tx.items.reduce(
    (sum, l) =>
      sum + (l.quantity > 0 ? Math.round((l.totalCents * l.refundedQuantity) / l.quantity) : 0),
    0,
  );
}

/** Money taken for a session, by kind, net of voids and refunds; tips are money taken too. */
export function sessionFigures(store: SandboxStore, sessionId: string) {
  const preset = store.cashSessions.get(sessionId)?.preset;
  const figures = { cash: preset?.cash ?? 0, card: preset?.card ?? 0, other: 0, count: 0 };
  for (const tx of store.transactions.values()) {
    if (tx.posSessionId !== sessionId) continue;
    if (tx.status === 'VOIDED' || tx.status === 'PENDING') continue;
    const taken = tx.totalCents + tx.tipCents - refundedCents(tx);
    if (tx.paymentMethod === 'CASH') figures.cash += taken;
    else if (tx.paymentMethod === 'ONLINE') figures.other += taken;
    else figures.card += taken;
    figures.count += 1;
  }
  return figures;
}

export function sessionJson(store: SandboxStore, s: CashSessionRecord) {
  const live = s.closedAt === null ? sessionFigures(store, s.id) : null;
  return {
    id: s.id,
    businessId: s.businessId,
    openedAt: new Date(s.openedAt).toISOString(),
    openingBalance: s.openingBalance,
    closedAt: s.closedAt === null ? null : new Date(s.closedAt).toISOString(),
    closingBalance: s.closingBalance,
    notes: s.notes,
    transactionCount: s.frozen?.count ?? null,
    totalCash: s.frozen ? euros(s.frozen.cash) : null,
    totalCard: s.frozen ? euros(s.frozen.card) : null,
    totalOther: s.frozen ? euros(s.frozen.other) : null,
    liveTotalCash: live ? euros(live.cash) : null,
    liveTotalCard: live ? euros(live.card) : null,
    liveTotalOther: live ? euros(live.other) : null,
    liveTransactionCount: live?.count ?? null,
  };
}

export function customerName(c: CustomerRecord | undefined): string | null {
  const name = [c?.firstName, c?.lastName].filter(Boolean).join(' ');
  return name === '' ? null : name;
}

export const localDate = (ms: number) => format(ms, 'yyyy-MM-dd');
export const localTime = (ms: number) => format(ms, 'HH:mm');

export function bookingTotal(b: BookingRecord): number {
  return euros(
    b.services.reduce(
      (sum, l) => sum + cents(l.price) + l.addons.reduce((a, x) => a + cents(x.price), 0),
      0,
    ),
  );
}

function linkedBookingJson(store: SandboxStore, b: BookingRecord) {
  const customer = b.customerId ? store.customers.get(b.customerId) : undefined;
  const staff = b.staffId ? store.staff.get(b.staffId) : undefined;
  return compact({
    id: b.id,
    bookingNumber: b.bookingNumber,
    date: localDate(b.start),
    startTime: localTime(b.start),
    endTime: localTime(b.end),
    status: b.status,
    paymentStatus: b.paymentStatus,
    total: bookingTotal(b),
    customerName: customerName(customer),
    customerEmail: customer?.email,
    customerPhone: customer?.phone,
    staff: staff ? { firstName: staff.firstName, lastName: staff.lastName } : null,
    services: b.services.map((s) => ({ id: s.id, serviceName: s.name })),
  });
}

export function transactionJson(store: SandboxStore, tx: TransactionRecord) {
  const customer = tx.customerId ? store.customers.get(tx.customerId) : undefined;
  const booking = tx.bookingId ? store.bookings.get(tx.bookingId) : undefined;
  return compact({
    id: tx.id,
    transactionNumber: tx.transactionNumber,
    createdAt: new Date(tx.createdAt).toISOString(),
    status: tx.status,
    paymentMethod: tx.paymentMethod,
    totalGross: euros(tx.totalCents),
    totalVat: euros(tx.vatCents),
    subtotalNet: euros(tx.totalCents - tx.vatCents),
    refundedAmount: euros(refundedCents(tx)),
    tipAmount: tx.tipCents > 0 ? euros(tx.tipCents) : null,
    tipStaffId: tx.tipStaffId,
    cashGiven: tx.cashGiven,
    cashChange: tx.cashChange,
    stripePaymentIntentId: tx.stripePaymentIntentId,
    cardBrand: tx.cardBrand,
    cardLast4: tx.cardLast4,
    staffName: tx.staffName,
    posSessionId: tx.posSessionId,
    isExtrasOnly: tx.isExtrasOnly,
    voidReason: tx.voidReason,
    voidedAt: tx.voidedAt === null ? null : new Date(tx.voidedAt).toISOString(),
    onlinePaidCardAmount: tx.onlinePaidCardAmount,
    items: tx.items.map((l) =>
      compact({
        id: l.id,
        description: l.description,
        quantity: l.quantity,
        unitPrice: l.unitPrice,
        vatPercent: l.vatPercent,
        discount: l.discount,
        lineTotal: euros(l.totalCents),
        serviceId: l.serviceId,
        productId: l.productId,
        refundedQuantity: l.refundedQuantity,
      }),
    ),
    customer: customer
      ? compact({
          id: customer.id,
          firstName: customer.firstName,
          lastName: customer.lastName,
          email: customer.email,
          phone: customer.phone,
        })
      : null,
    booking: booking ? linkedBookingJson(store, booking) : null,
  });
}
