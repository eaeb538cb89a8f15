/*
 * Runs the sales datasource and the repository above it against a sandbox backend, checking what
 * goes out, what is stored and how odd replies end. Each case builds its own app with `salesApp`,
 * optionally with a selected business and an open session, and then reads the request log and the
 * sandbox's store. Calls on the datasource reject on failure, while calls on the repository
 * resolve to a result with `ok` and a `failure`, so the two are asserted differently.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_A, DEMO_BUSINESS_B } from '../../../../sandbox/store';
import { ApiClient } from '@/core/network/api-client';
import { BusinessCubit } from '@/features/business/presentation/cubit/business-cubit';
import { salesApp } from '@/test/sales-app';
import { cashierToJson } from '@/features/pin/domain/cashier';
import { newIdempotencyKey } from '../domain/idempotency-key';
import { PosItem } from '../domain/pos-item';
import { PosRepository } from '../domain/pos-repository';
import { RefundLine } from '../domain/refund-line';
import { PosRemoteDatasource } from './pos-remote-datasource';

/**
 * The same path serves the list (GET) and the creation of a sale (POST), so faults are told apart
 * by their method.
 */
const LIST = `/businesses/${DEMO_BUSINESS_A}/pos/transactions`;
/**
 * Only these two members are needed for a sale in the list to be readable.
 */
const tx = (id: string) => ({ id, createdAt: '2025-03-14T10:00:00Z' });
/**
 * One service at 28 with a VAT rate given as a fraction; the request carries 0.17 as 17 percent.
 */
const cut = new PosItem({
  id: 'svc-a-mens',
  name: 'Herrenhaarschnitt',
  unitPrice: 28,
  quantity: 1,
  vatRate: 0.17,
  type: 'service',
  serviceId: 'svc-a-mens',
});
/**
 * Every call draws a new idempotency key, so two calls mean two sales. A test for a retry has to
 * build the parameters once and pass the same object again. `extra` is spread last and can
 * override any default.
 */
const cashSale = (sessionId: string | null, extra: Record<string, unknown> = {}) => ({
  items: [cut],
  paymentMethod: 'cash' as const,
  cashGiven: 30,
  posSessionId: sessionId,
  idempotencyKey: newIdempotencyKey(),
  ...extra,
});
const sentBody = (data: unknown) => JSON.parse(data as string) as Record<string, unknown>;

describe('the list of sales', () => {
  // The first four shapes are all read as lists; the last two hold no list where one is looked for
  // and give an empty result, not a failure.
  it.each([
    ['{"data": {"items": [a, b]}}', { data: { items: [tx('a'), tx('b')] } }, 2],
    ['{"data": {"data": [a]}}', { data: { data: [tx('a')] } }, 1],
    ['{"data": [a]}', { data: [tx('a')] }, 1],
    ['a bare list', [tx('a')], 1],
    ['top-level "items"', { items: [tx('a'), tx('b')] }, 0],
    ['"data" a text', { data: 'nothing' }, 0],
  ])('%s gives %s', async (_label, body, count) => {
    const app = await salesApp();
    app.fault('GET', LIST, 200, body);
    expect(await app.sl.get(PosRemoteDatasource).getTransactions(50)).toHaveLength(count);
  });

  it('one unreadable sale fails the whole list', async () => {
    const app = await salesApp();
    // The second entry has a number as id and no date; the readable first one must not be returned
    // alone, since a shortened list would look complete.
    app.fault('GET', LIST, 200, { data: [tx('a'), { id: 7 }] });
    await expect(app.sl.get(PosRemoteDatasource).getTransactions(50)).rejects.toThrow(/"id"/);
  });

  it('uses a given business without a selection, and refuses without either', async () => {
    const app = await salesApp({ select: false });
    const ds = app.sl.get(PosRemoteDatasource);
    // Nothing is selected in this app, so the id passed here is the only source of the business.
    await expect(ds.getTransactions(20, DEMO_BUSINESS_A)).resolves.toEqual([]);
    const result = await app.sl.get(PosRepository).getTransactions(1, 50);
    expect(result).toMatchObject({
      ok: false,
      failure: {
        message: 'Kein Salon ausgewählt — bitte zuerst einen Salon wählen.',
        statusCode: 400,
      },
    });
    // Only the first call reached the network; the one without any business was refused before
    // sending.
    expect(app.requests).toHaveLength(1);
  });
});

describe('recording a sale', () => {
  it('sends the stored cashier, leaves out a tip of 0, an empty booking and customer, and no totals', async () => {
    const app = await salesApp({ openSession: true });
    // The cashier is read from the preferences, not passed with the sale, so it has to be stored
    // first.
    await app.preferences.setString(
      'pos.cashier',
      cashierToJson({ staffId: 'staff-2', firstName: 'Marco', lastName: 'Rossi', isOwner: false }),
    );
    const recorded = await app.sl
      .get(PosRemoteDatasource)
      .createTransaction(cashSale(app.sessionId, { tipAmount: 0, bookingId: '', customerId: '' }));
    const [request] = app.requests;
    expect(request?.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    // Comparing the key list as a whole checks both the order and that the tip, the booking, the
    // customer and any totals are missing.
    expect(Object.keys(sentBody(request?.data))).toEqual([
      'items',
      'paymentMethod',
      'cashGiven',
      'cashierStaffId',
      'posSessionId',
    ]);
    expect(sentBody(request?.data)).toMatchObject({
      paymentMethod: 'CASH',
      cashierStaffId: 'staff-2',
      items: [{ description: 'Herrenhaarschnitt', unitPrice: 28, vatPercent: 17 }],
    });
    // The sandbox works out what the body leaves open: the total is 28, and 30 given in cash
    // leaves 2 as change.
    expect(recorded).toMatchObject({ total: 28, staffName: 'Marco Rossi', cashChange: 2 });
  });

  it('sends card details, booking and tip as given', async () => {
    const app = await salesApp({ openSession: true });
    await app.sl.get(PosRepository).createTransaction(
      cashSale(app.sessionId, {
        paymentMethod: 'card',
        cashGiven: null,
        cardBrand: 'Visa',
        cardLast4: '4242',
        stripePaymentIntentId: 'pi_1',
        bookingId: 'bk-a-2',
        tipAmount: 2.5,
        tipStaffId: 'staff-3',
      }),
    );
    // The method 'card' goes out as EC_CARD. `toMatchObject` compares only the members listed
    // here, so others in the body do not matter.
    expect(sentBody(app.requests[0]?.data)).toMatchObject({
      paymentMethod: 'EC_CARD',
      cardBrand: 'Visa',
      cardLast4: '4242',
      stripePaymentIntentId: 'pi_1',
      bookingId: 'bk-a-2',
      tipAmount: 2.5,
      tipStaffId: 'staff-3',
    });
  });

  it.each([
    ['no session id', null],
    ['an empty session id', ''],
  ])('with %s it is refused before any request, even with no business selected', async (_l, id) => {
    const app = await salesApp({ select: false });
    // With no business selected either, the message shows which check comes first: the session is
    // tested before the business.
    const result = await app.sl.get(PosRepository).createTransaction(cashSale(id));
    expect(result).toMatchObject({
      ok: false,
      failure: { message: 'Open the till before recording a sale.', statusCode: 400 },
    });
    expect(app.requests).toEqual([]);
  });

  it('a retry with the same key returns the first sale and records nothing twice', async () => {
    const app = await salesApp({ openSession: true });
    const ds = app.sl.get(PosRemoteDatasource);
    const attempt = cashSale(app.sessionId);
    const first = await ds.createTransaction(attempt);
    // The same object carries the same key, so the backend answers with the sale it already has
    // and the store stays at one.
    const retry = await ds.createTransaction(attempt);
    expect(retry.id).toBe(first.id);
    expect(retry.transactionNumber).toBe(first.transactionNumber);
    expect(app.sandbox.store.transactions.size).toBe(1);
    // A new `cashSale` has a new key, which makes it a second sale even though everything else is
    // equal.
    await ds.createTransaction(cashSale(app.sessionId));
    expect(app.sandbox.store.transactions.size).toBe(2);
  });

  describe('a sale the backend still records ("202 In progress")', () => {
    const inProgress = { message: 'In progress' };
    // The datasource is built by hand to pass its last argument, the waits between follow-ups.
    // Four zeros keep the number of follow-ups at four but take the waiting out of the test.
    const quick = (app: Awaited<ReturnType<typeof salesApp>>) =>
      new PosRemoteDatasource(
        app.sl.get(ApiClient),
        app.sl.get(BusinessCubit),
        app.preferences,
        [0, 0, 0, 0],
      );

    it('is asked for again under the same key until the sale comes', async () => {
      const app = await salesApp({ openSession: true });
      // Two replies are pending, so the third request is the first to reach the sandbox's own
      // handler.
      app.fault('POST', LIST, 202, inProgress, 2);
      const sale = await quick(app).createTransaction(cashSale(app.sessionId));
      expect(sale.id).toBe([...app.sandbox.store.transactions.keys()][0]);
      const keys = app.requests.map((r) => r.headers['Idempotency-Key']);
      expect(keys).toHaveLength(3);
      // Three requests but a single key: a new key for a follow-up could record the sale twice.
      expect(new Set(keys).size).toBe(1);
    });

    it('still pending after four follow-ups: a retry under the same key, never a failed sale', async () => {
      const app = await salesApp({ openSession: true });
      // Five pending replies cover the first request and all four follow-ups, so no attempt gets
      // through.
      app.fault('POST', LIST, 202, inProgress, 5);
      const attempt = cashSale(app.sessionId);
      await expect(quick(app).createTransaction(attempt)).rejects.toThrow(
        'The sale is still being recorded. Try again.',
      );
      expect(app.requests).toHaveLength(5);
      expect(app.sandbox.store.transactions.size).toBe(0);
      // The planted replies are used up, so the same attempt is now recorded, and only once.
      await quick(app).createTransaction(attempt);
      expect(app.sandbox.store.transactions.size).toBe(1);
    });
  });

  it('goes to the business it names, whichever is selected', async () => {
    const app = await salesApp({ openSession: true });
    // The session was opened before the switch; the sale still names the first business, whose
    // path must be used instead of the selected one.
    await app.sl.get(BusinessCubit).select(DEMO_BUSINESS_B);
    await app.sl
      .get(PosRemoteDatasource)
      .createTransaction(cashSale(app.sessionId, { businessId: DEMO_BUSINESS_A }));
    expect(app.requests.map((r) => r.path)).toEqual([LIST]);
  });

  it('a reply that is not a record fails, though the sale may be stored', async () => {
    const app = await salesApp({ openSession: true });
    // A valid JSON text but not an object, sent with a success status, so only the parsing of the
    // sale can fail.
    app.fault('POST', LIST, 201, '"ok"', 1, 'application/json');
    const result = await app.sl.get(PosRepository).createTransaction(cashSale(app.sessionId));
    // If the call had succeeded, null would reach `toMatch` and fail the test.
    expect(result.ok ? null : result.failure.message).toMatch(/"id"/);
  });
});

describe('voids and receipts', () => {
  it('a void without refund lines voids the whole sale and asks for the card refund', async () => {
    const app = await salesApp({ openSession: true });
    const ds = app.sl.get(PosRemoteDatasource);
    const sale = await ds.createTransaction(cashSale(app.sessionId));
    // Empties the log in place, so the void is the first request in it.
    app.requests.length = 0;
    const voided = await ds.voidTransaction(DEMO_BUSINESS_A, 'Fehlbuchung', sale.id, []);
    // The empty list of lines leads to no `items` member at all, while `stripeRefund` is sent as
    // true even though this sale was paid in cash.
    expect(sentBody(app.requests[0]?.data)).toEqual({ reason: 'Fehlbuchung', stripeRefund: true });
    expect(voided).toMatchObject({ status: 'voided', voidReason: 'Fehlbuchung' });
  });

  it('a partial refund sends its lines', async () => {
    const app = await salesApp({ openSession: true });
    const ds = app.sl.get(PosRemoteDatasource);
    const sale = await ds.createTransaction(cashSale(app.sessionId));
    // Refund lines refer to the id the recorded sale gave its item, not to the id of the product,
    // so it is taken from the reply.
    const lineId = sale.items[0]!.id;
    const refunded = await ds.voidTransaction(DEMO_BUSINESS_A, 'Retoure', sale.id, [
      new RefundLine(lineId, 1),
    ]);
    // The sale's own request comes first in the log here, so the refund is read from its end.
    expect(sentBody(app.requests.at(-1)?.data)).toEqual({
      reason: 'Retoure',
      items: [{ posTransactionItemId: lineId, quantity: 1 }],
      stripeRefund: true,
    });
    // A void with lines ends as 'refunded', one without lines as 'voided'.
    expect(refunded.status).toBe('refunded');
  });

  it('e-mails a receipt, and reports a refused address as a failure', async () => {
    const app = await salesApp({ openSession: true });
    const sale = await app.sl.get(PosRemoteDatasource).createTransaction(cashSale(app.sessionId));
    const repo = app.sl.get(PosRepository);
    // Success carries no value; what proves the sending is the sandbox's outbox, checked next.
    expect(await repo.emailReceipt(DEMO_BUSINESS_A, 'kunde@example.lu', sale.id)).toEqual({
      ok: true,
      value: undefined,
    });
    expect(app.sandbox.store.outbox).toMatchObject([
      { to: 'kunde@example.lu', transactionId: sale.id },
    ]);
    const refused = await repo.emailReceipt(DEMO_BUSINESS_A, 'kunde@', sale.id);
    expect(refused).toMatchObject({ ok: false });
    // The address is the valid one again, so this failure comes from the connection alone.
    app.connectivity.setOnline(false);
    expect(await repo.emailReceipt(DEMO_BUSINESS_A, 'kunde@example.lu', sale.id)).toMatchObject({
      ok: false,
      failure: { message: 'No internet connection' },
    });
  });
});
