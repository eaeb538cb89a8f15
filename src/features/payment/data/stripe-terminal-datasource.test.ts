/*
 * Runs card payments through a test app and reads back the requests it sent, the intents in its
 * store and the state of its reader. A typical test starts a payment, presents a card while the
 * promise is still pending, and only then awaits the outcome. Some cases are steered by the cents
 * of the amount, so amounts cannot be swapped freely. Groups that pass through time-outs or repeat
 * delays replace the timers and drive the promises with fake time. Together they pin the order of
 * backend calls, the business each call goes to, and the reuse of one intent across retries.
 */
import { settleWithFakeTime } from '@/test/fake-time';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { BusinessContextService } from '@/core/services/business-context-service';
import { CardReader, TerminalException } from '@/platform/card-reader/contract';
import { SecureStore } from '@/platform/secure-store/contract';
import type { Result } from '@/shared/result';
import { DEMO_BUSINESS_A, DEMO_BUSINESS_B } from '../../../../sandbox/store';
import { makePaymentApp, type PaymentApp } from '@/test/payment-app';
import { CaptureUnknownFailure } from '../domain/capture-unknown';
import { PaymentResult } from '../domain/payment-result';
import { StripeTerminalDatasource, TerminalMessages } from './stripe-terminal-datasource';
import { SimulatedPermissions } from '@/platform/permissions/simulated';
import { tapToPayPermissions, type PermissionStatus } from './tap-to-pay-permissions';

// a payment may wait out the reader's own time-outs
const run = <T>(pending: Promise<T>) => settleWithFakeTime(pending, 120_000);

const terminal = (b: string) => `/businesses/${b}/stripe-terminal`;
/**
 * The business id is part of both paths, so comparing a path also proves which business a call was
 * made for.
 */
const capturePath = (b: string, id: string) => `${terminal(b)}/payment-intents/${id}/capture`;

/** What a collection ended in, as one line. */
async function outcomeOf(pending: Promise<Result<PaymentResult>>): Promise<string> {
  try {
    const result = await pending;
    return result.ok ? result.value.status : `failure: ${result.failure.message}`;
  } catch (error) {
    // A TerminalException arrives as a rejection, not as a failed result, so it gets a prefix of
    // its own. Other errors are rethrown, so that an unexpected one fails the test instead of
    // turning into text.
    if (error instanceof TerminalException) return `terminal: ${error.code}`;
    throw error;
  }
}

/**
 * Picks the creation calls out of the request log, in the order sent; a capture path ends in
 * "/capture" and so drops out. Header and body stay paired because the idempotency key has to be
 * the same in both.
 */
function createBodies(app: PaymentApp) {
  return app.requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('/payment-intents'))
    .map((r) => ({
      header: r.headers['Idempotency-Key'],
      body: JSON.parse(String(r.data)) as Record<string, unknown>,
    }));
}

describe('a card payment on the device', () => {
  it('creates a manual-capture intent, collects and confirms it, captures it and reports the card', async () => {
    const app = await makePaymentApp();
    const pending = app.repository.collectPayment(2500, {
      bookingId: 'bk-7',
      currency: 'EUR',
      tipCents: 300,
      tipStaffId: 'staff-2',
    });
    // The card must be presented while the payment is pending; awaiting the result first would
    // wait for a tap that never comes.
    await app.tap({ brand: 'mastercard', last4: '5454' });
    const result = await pending;

    const [intent] = app.intents();
    // The amount comes back in major units: 2500 / 100 = 25. Brand and last four digits are taken
    // from the first charge of the intent.
    expect(result.ok && result.value).toEqual(
      new PaymentResult(intent!.id, 'succeeded', 25, 'eur', null, 'mastercard', '5454'),
    );
    // the amount already holds the tip; the tip is only recorded
    expect(intent).toMatchObject({ amount: 2500, tipCents: 300, status: 'succeeded' });
    // The reader is connected before the intent is created, so a failed connection leaves no
    // intent behind. The lookup finds a location for this business, hence no POST to the locations
    // path.
    expect(app.paths()).toEqual([
      `GET ${terminal(DEMO_BUSINESS_A)}/locations`,
      `POST ${terminal(DEMO_BUSINESS_A)}/connection-token`,
      `POST ${terminal(DEMO_BUSINESS_A)}/payment-intents`,
      `POST ${capturePath(DEMO_BUSINESS_A, intent!.id)}`,
    ]);
    const [sent] = createBodies(app);
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // presence. There is no isExtrasOnly because it is sent only when the caller sets it.
    expect(Object.keys(sent!.body)).toEqual([
      'amount',
      'currency',
      'tipCents',
      'bookingId',
      'tipStaffId',
      'idempotencyKey',
      'manualCapture',
    ]);
    // The caller passed "EUR"; the currency is lower-cased on its way into the request.
    expect(sent!.body).toMatchObject({ currency: 'eur', manualCapture: true });
    expect(sent!.header).toBe(sent!.body.idempotencyKey);
    // No intentKey was given, so the key comes from newIntentKey: sixteen digits, a hyphen, then
    // one to ten digits.
    expect(sent!.header).toMatch(/^\d{16}-\d{1,10}$/);
  });

  it('a later sale reuses reader and location, and gets an intent and key of its own', async () => {
    const app = await makePaymentApp();
    for (let sale = 0; sale < 2; sale++) {
      const pending = app.repository.collectPayment(1500, { tipCents: 0 });
      await app.tap();
      expect((await pending).ok).toBe(true);
    }
    // The second sale finds the reader in the cache and returns before permissions, location
    // lookup and discovery.
    expect(app.cardReader.discoveries).toBe(1);
    expect(app.paths().filter((p) => p.includes('/locations'))).toHaveLength(1);
    const [first, second] = createBodies(app);
    // Both sales send the same request and so have the same fingerprint. Their keys differ only
    // because the first success cleared the open attempt; otherwise the second sale would resume
    // an intent that is already paid.
    expect(first!.header).not.toBe(second!.header);
    // A tip is sent only when it is above zero, so 0 is left out just like an option that was
    // never set.
    expect(first!.body).not.toHaveProperty('tipCents');
    expect(first!.body).not.toHaveProperty('isExtrasOnly');
    expect(app.intents().map((i) => i.status)).toEqual(['succeeded', 'succeeded']);
  });

  it('after a disconnect the next payment connects again to the cached location', async () => {
    const app = await makePaymentApp();
    await app.datasource.connectTapToPayReader();
    await app.repository.cancelPayment();
    expect(await app.cardReader.connectedReader()).toBeNull();
    // Emptying the log leaves only the second connection's requests to check. The disconnect
    // clears the cached reader but keeps the location id, so discovery runs again without a new
    // location lookup.
    app.requests.length = 0;
    await app.datasource.connectTapToPayReader();
    expect(app.cardReader.discoveries).toBe(2);
    expect(app.paths().filter((p) => p.includes('/locations'))).toEqual([]);
  });
});

describe('the business a payment belongs to', () => {
  it('with no salon selected and no paired id, nothing is sent', async () => {
    const app = await makePaymentApp(null);
    expect(await outcomeOf(app.repository.collectPayment(2500))).toBe(
      `failure: ${TerminalMessages.noBusiness}`,
    );
    expect(await outcomeOf(app.repository.collectWithClientSecret(2500, 'pi_x_secret'))).toBe(
      `failure: ${TerminalMessages.noBusiness}`,
    );
    // Both ways of paying resolve the business before they touch permissions, reader or backend,
    // which is why the log stays empty.
    expect(app.requests).toEqual([]);
  });

  it('without a selection the paired device’s business is used', async () => {
    const app = await makePaymentApp(null);
    // The stored id is read only when nothing is selected; a selection takes precedence over it.
    await app.secureStore.write('business_id', DEMO_BUSINESS_B);
    await app.datasource.connectTapToPayReader();
    expect(app.paths()[0]).toBe(`GET ${terminal(DEMO_BUSINESS_B)}/locations`);
  });

  it('a change of business drops the cached location and reader', async () => {
    const app = await makePaymentApp();
    const first = app.repository.collectPayment(2500);
    await app.tap();
    await first;
    await app.businesses.select(DEMO_BUSINESS_B);
    app.requests.length = 0;

    const second = app.repository.collectPayment(3000);
    await app.tap();
    expect((await second).ok).toBe(true);
    // The cache belongs to one business and is replaced whole when the id changes, so the second
    // sale has to discover and connect again.
    expect(app.cardReader.discoveries).toBe(2);
    // The second business starts without a location: the list comes back empty, its address is
    // fetched, and a location is created from it.
    expect(app.paths().slice(0, 3)).toEqual([
      `GET ${terminal(DEMO_BUSINESS_B)}/locations`,
      `GET /businesses/${DEMO_BUSINESS_B}`,
      `POST ${terminal(DEMO_BUSINESS_B)}/locations`,
    ]);
    const [location] = [...app.sandbox.store.terminalLocations.values()].filter(
      (l) => l.businessId === DEMO_BUSINESS_B,
    );
    expect((await app.cardReader.connectedReader())?.locationId).toBe(location!.id);
    expect(app.intents().map((i) => i.businessId)).toEqual([DEMO_BUSINESS_A, DEMO_BUSINESS_B]);
  });

  it('a salon switch while the reader connects leaves the intent with the reader’s business', async () => {
    const app = await makePaymentApp();
    // every read of the selection after the first sees the other salon
    let reads = 0;
    const datasource = new StripeTerminalDatasource({
      api: app.sl.get(ApiClient),
      secureStore: app.sl.get(SecureStore),
      cardReader: app.sl.get(CardReader),
      // The counter is 0 on the first read and gives business A. collectPayment takes its id from
      // that read and passes it on to the connection, the intent and the capture; looking the
      // selection up again when creating the intent would yield business B.
      businessCubit: () => ({ selectedId: reads++ === 0 ? DEMO_BUSINESS_A : DEMO_BUSINESS_B }),
      businessContext: app.sl.get(BusinessContextService),
      permissions: tapToPayPermissions(new SimulatedPermissions()),
    });
    const pending = datasource.collectPayment(2500);
    await app.tap();
    await pending;
    expect(app.intents().map((i) => i.businessId)).toEqual([DEMO_BUSINESS_A]);
    expect(app.paths()).toContain(`POST ${terminal(DEMO_BUSINESS_A)}/payment-intents`);
  });

  it('booking extras are captured under the business they were created under', async () => {
    const app = await makePaymentApp(DEMO_BUSINESS_A);
    // the extras call takes the paired device's business, which differs from the selection
    await app.secureStore.write('business_id', DEMO_BUSINESS_B);
    const extras = await app.datasource.createPaymentIntent(
      { amountCents: 1800, currency: 'eur', isExtrasOnly: true },
      'extras-key-1',
      DEMO_BUSINESS_B,
    );
    // Only the client secret is passed in, so the datasource must find the intent's business
    // itself: it asks the business context first and falls back to the selection when that gives
    // null.
    const pending = app.repository.collectWithClientSecret(1800, extras.clientSecret);
    await app.tap();
    expect(await outcomeOf(pending)).toBe('succeeded');
    // The reader was connected for the selected business A, yet the capture names business B. The
    // two ids are resolved separately, and using the selection for both would send the capture to
    // a business that did not create the intent.
    expect(app.paths().at(-1)).toBe(`POST ${capturePath(DEMO_BUSINESS_B, extras.paymentIntentId)}`);
  });
});

describe('a new terminal location', () => {
  // Each row holds a label, the business, the replies to substitute and the location body expected
  // in the end. An empty list of replies leaves the test app's own data in place.
  it.each([
    [
      'a salon without an address',
      DEMO_BUSINESS_B,
      [],
      {
        displayName: 'Barbershop Nord',
        addressLine1: '—',
        city: '—',
        postalCode: '0000',
        country: 'LU',
      },
    ],
    [
      'a locations reply without "data", an empty name, a blank street',
      DEMO_BUSINESS_A,
      [
        ['GET', `${terminal(DEMO_BUSINESS_A)}/locations`, {}],
        ['GET', `/businesses/${DEMO_BUSINESS_A}`, { name: '', street: '  ', houseNumber: '7' }],
      ],
      { displayName: 'Salon', addressLine1: '7', city: '—', postalCode: '0000', country: 'LU' },
    ],
    [
      'a street ending in a blank and a country written out',
      DEMO_BUSINESS_B,
      [
        [
          'GET',
          `/businesses/${DEMO_BUSINESS_B}`,
          {
            data: {
              name: 'Nord',
              street: 'Hauptstr. ',
              houseNumber: '5',
              city: 'Trier',
              postalCode: '54290',
              country: 'Deutschland',
            },
          },
        ],
      ],
      {
        displayName: 'Nord',
        addressLine1: 'Hauptstr.  5',
        city: 'Trier',
        postalCode: '54290',
        country: 'LU',
      },
    ],
  ] as const)('%s', async (_label, business, faults, expected) => {
    const app = await makePaymentApp(business);
    // A locations reply of {} counts as an empty list, so a location gets created. A business
    // reply without "data" is read as the payload itself, which lets the rows use either shape.
    for (const [method, path, body] of faults) app.fault(method, path, 200, body);
    await app.datasource.connectTapToPayReader();
    const created = app.requests.find((r) => r.method === 'POST' && r.path.endsWith('/locations'));
    // In the second row the empty name becomes "Salon" and the blank street is dropped, leaving
    // "7" as the address line. In the third row the street keeps its trailing blank and is joined
    // to the number with one more, giving two; "Deutschland" is not two letters long, so the
    // country becomes "LU".
    expect(JSON.parse(String(created!.data))).toEqual(expected);
  });
});

describe('replies that cannot be used', () => {
  it.each([
    [
      'a connection token without "secret"',
      `POST ${terminal(DEMO_BUSINESS_A)}/connection-token`,
      { data: {} },
      TerminalMessages.noToken,
    ],
    [
      'a bare list of locations',
      `GET ${terminal(DEMO_BUSINESS_A)}/locations`,
      [{ id: 'tml_1' }],
      'FormatException: reply is not an object',
    ],
    [
      'a created location without "id"',
      `POST ${terminal(DEMO_BUSINESS_A)}/locations`,
      { data: { displayName: 'x' } },
      TerminalMessages.noLocation,
    ],
    [
      'an intent without a client secret',
      `POST ${terminal(DEMO_BUSINESS_A)}/payment-intents`,
      { data: { id: 'pi_1' } },
      TerminalMessages.malformedIntent,
    ],
  ])('%s', async (_label, route, body, message) => {
    const app = await makePaymentApp();
    // A route is the method and the path with one space between them, so the split gives exactly
    // two parts.
    const [method, path] = route.split(' ') as [string, string];
    // A location is created only after an empty listing, and this business already has one.
    // Without this substitute the row's own reply would never be asked for.
    if (path.endsWith('/locations') && method === 'POST') {
      app.fault('GET', `${terminal(DEMO_BUSINESS_A)}/locations`, 200, { data: [] });
    }
    // The status is 200 on purpose: the reply must fail on its content, not on HTTP error
    // handling.
    app.fault(method, path, 200, body);
    expect(await outcomeOf(app.repository.collectPayment(2500))).toBe(`failure: ${message}`);
  });

  it('an intent reply with only "client_secret" and "id" is accepted', async () => {
    const app = await makePaymentApp();
    // There is no "data" wrapper here, so the body is the payload, and both values are found under
    // their alternative names: "client_secret" for clientSecret and "id" for paymentIntentId.
    app.fault('POST', `${terminal(DEMO_BUSINESS_A)}/payment-intents`, 200, {
      client_secret: 'cs_1',
      id: 'pi_1',
    });
    const created = await app.datasource.createPaymentIntent(
      { amountCents: 100, currency: 'eur' },
      'k',
    );
    expect(created).toEqual({ clientSecret: 'cs_1', paymentIntentId: 'pi_1' });
  });
});

describe('paths chosen by the amount’s cents', () => {
  beforeEach(() => {
    // Only these two functions are faked, so discovery time-outs and repeat delays pass without
    // real waiting while the other clocks keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    // Real timers must come back after each test, or later tests that do not advance the clock
    // would hang on their first wait.
    vi.useRealTimers();
  });

  // The last column is the number of capture calls. 2504 needs two, since the first is applied but
  // its reply is lost; 2505 needs one, sent after a follow-up read finds the intent ready; a
  // decline or a reader error never reaches the capture.
  it.each([
    ['..01 declines; the hold-free intent waits for another card', 2501, 'requiresAction', 0],
    ['..02 raises the reader’s location error', 2502, 'terminal: locationServicesDisabled', 0],
    ['..04 loses the reply of an applied capture, and the retry confirms it', 2504, 'succeeded', 2],
    ['..05 confirms as processing, and a follow-up finds it ready', 2505, 'succeeded', 1],
  ])('%s', async (_label, cents, expected, captures) => {
    const app = await makePaymentApp();
    // With this set the reader presents a card by itself, so no tap is needed.
    app.cardReader.autoPresentMs = 0;
    expect(await run(outcomeOf(app.repository.collectPayment(cents)))).toBe(expected);
    expect(app.paths().filter((p) => p.endsWith('/capture'))).toHaveLength(captures);
    // Whatever the path, repeats work on the one intent and never create a second.
    expect(app.intents()).toHaveLength(1);
  });

  it('gives up after 60 seconds without a reader, before any intent exists', async () => {
    const app = await makePaymentApp();
    app.sandbox.store.simulatedReader.available = false;
    let outcome: string | null = null;
    // The outcome is stored by a callback instead of awaited, because the test itself has to move
    // the clock before the promise can settle.
    void outcomeOf(app.repository.collectPayment(2500)).then((o) => (outcome = o));
    // Discovery gives up at 60,000 ms: after 59,000 it must still be waiting, and the next 1,000
    // reach the limit.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(outcome).toBeNull();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(outcome).toBe(`failure: ${TerminalMessages.noReader}`);
    expect(app.intents()).toEqual([]);

    // The same app is used again to show that the time-out leaves nothing blocked: the busy flag
    // is released, no reader was cached, and the next sale runs discovery anew.
    app.sandbox.store.simulatedReader.available = true;
    app.cardReader.autoPresentMs = 0;
    expect(await run(outcomeOf(app.repository.collectPayment(2500)))).toBe('succeeded');
  });
});

describe('a retry never charges twice', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a capture that keeps failing is retried on the same intent, and the next try only captures', async () => {
    const app = await makePaymentApp();
    const first = app.repository.collectPayment(2500, { tipCents: 200 });
    // The capture path contains the intent's id, which exists only after creation. Waiting for the
    // card request gives that id while the capture is still to come, so the failing replies can be
    // set up in time.
    await run(app.cardReader.cardRequested());
    const [intent] = app.intents();
    // Three failures use up every try: one at once, then one after 500 ms and one after another
    // 1500 ms.
    app.fault('POST', capturePath(DEMO_BUSINESS_A, intent!.id), 503, undefined, 3);
    app.cardReader.presentCard();
    expect(await run(outcomeOf(first))).toBe('failure: Server error. Please try again later.');
    // After the last try the intent is read once more. It still waits for its capture, so the last
    // error is reported and the attempt stays open for a retry.
    expect(intent!.status).toBe('requires_capture');

    // The same request gives the same fingerprint and key, so the backend answers with the same
    // intent. That intent is past the card step, so collection is skipped and only follow-up and
    // capture run.
    expect(await run(outcomeOf(app.repository.collectPayment(2500, { tipCents: 200 })))).toBe(
      'succeeded',
    );
    expect(app.cardReader.collections).toBe(1);
    expect(app.intents()).toEqual([expect.objectContaining({ id: intent!.id })]);
    expect(intent!.status).toBe('succeeded');
    const [a, b] = createBodies(app);
    expect(b!.header).toBe(a!.header);
  });

  it('a capture that failed every try on an intent that cannot be read is not a plain failure', async () => {
    const app = await makePaymentApp();
    const pending = app.repository.collectPayment(2500);
    await run(app.cardReader.cardRequested());
    const [intent] = app.intents();
    app.fault('POST', capturePath(DEMO_BUSINESS_A, intent!.id), 503, undefined, 3);
    // the reader has read the intent already; now it loses the backend too
    vi.spyOn(app.cardReader, 'retrievePaymentIntent').mockRejectedValue(new Error('offline'));
    app.cardReader.presentCard();
    const result = await run(pending);
    expect(result.ok).toBe(false);
    // Neither the capture replies nor the final read can tell whether money was taken, so the
    // failure carries the intent's id to check against instead of the last server error.
    expect(!result.ok && result.failure).toEqual(new CaptureUnknownFailure(intent!.id));
    expect(!result.ok && result.failure.message).not.toContain('Server error');
  });

  it('each sale key has its own intent; a retry of one sale resumes it', async () => {
    const app = await makePaymentApp();
    app.cardReader.autoPresentMs = 0;
    // 2501 is declined, and a decline keeps the attempt open. That makes it possible to see
    // whether a further call resumes the intent or starts another.
    const declined = (saleKey: string) =>
      run(outcomeOf(app.repository.collectPayment(2501, { saleKey })));
    expect(await declined('sale-1')).toBe('requiresAction');
    expect(await declined('sale-2')).toBe('requiresAction');
    expect(await declined('sale-2')).toBe('requiresAction');
    // Three calls make two intents: "sale-1" opens an attempt, "sale-2" replaces it, and the
    // repeat of "sale-2" matches the open one. Only one attempt is held at a time.
    expect(app.intents()).toHaveLength(2);
    const keys = createBodies(app).map((c) => c.header);
    expect(keys[2]).toBe(keys[1]);
    expect(keys[1]).not.toBe(keys[0]);
    // a new amount for the same sale is a new intent
    expect(await run(outcomeOf(app.repository.collectPayment(2751, { saleKey: 'sale-2' })))).toBe(
      'succeeded',
    );
    expect(app.intents()).toHaveLength(3);
  });

  it('a declined card is tried again on the same intent', async () => {
    const app = await makePaymentApp();
    app.cardReader.autoPresentMs = 0;
    for (let i = 0; i < 2; i++) {
      expect(await run(outcomeOf(app.repository.collectPayment(2501)))).toBe('requiresAction');
    }
    // The intent can still be collected after a decline, so the second round reads a card again,
    // unlike a retry after a failed capture.
    expect(app.cardReader.collections).toBe(2);
    expect(app.intents()).toHaveLength(1);
  });

  it.each([
    ['succeeded', 'succeeded'],
    ['canceled', 'cancelled'],
  ] as const)(
    'an intent that became %s meanwhile is reported without a tap or capture',
    async (status, expected) => {
      const app = await makePaymentApp();
      // the reader fails this amount at the tap, leaving the intent open
      expect(await run(outcomeOf(app.repository.collectPayment(2502)))).toBe(
        'terminal: locationServicesDisabled',
      );
      // Changes the stored intent behind the datasource's back. Its attempt is still open, since
      // the reader's exception left collectPayment before the step that clears it.
      Object.assign(app.intents()[0]!, { status, cardBrand: 'visa', cardLast4: '4242' });
      app.requests.length = 0;

      // The resumed intent is neither collectable, pending nor waiting for capture, so it goes
      // straight to the result, where "canceled" is told as "cancelled".
      expect(await run(outcomeOf(app.repository.collectPayment(2502)))).toBe(expected);
      expect(app.paths().filter((p) => p.endsWith('/capture'))).toEqual([]);
      // a finished attempt is not resumed: the next sale gets a new intent
      expect(await run(outcomeOf(app.repository.collectPayment(2502)))).toBe(
        'terminal: locationServicesDisabled',
      );
      expect(app.intents()).toHaveLength(2);
    },
  );
});

describe('one collection at a time', () => {
  it('a second request while one runs is refused and creates nothing', async () => {
    const app = await makePaymentApp();
    const first = app.repository.collectPayment(2500);
    // Waiting for the card request ensures that the first payment still holds the busy flag and
    // that its intent exists, as the second call below needs its client secret.
    await app.cardReader.cardRequested();
    // Both calls start while the array is built, before either is awaited, so each meets the
    // running collection.
    for (const second of [
      app.repository.collectPayment(3000),
      app.repository.collectWithClientSecret(3000, app.intents()[0]!.clientSecret),
    ]) {
      expect(await outcomeOf(second)).toBe(`failure: ${TerminalMessages.busy}`);
    }
    app.cardReader.presentCard();
    expect(await outcomeOf(first)).toBe('succeeded');
    expect(app.intents()).toHaveLength(1);

    // The busy flag is released when a collection ends, whether it succeeds or throws, so a new
    // sale is accepted now.
    const next = app.repository.collectPayment(3000);
    await app.tap();
    expect(await outcomeOf(next)).toBe('succeeded');
  });
});

describe('runtime permissions', () => {
  // A case names only the answers it cares about; the rest count as granted. "location" is the
  // status before asking, and "asked" is the reply to the request that follows a plain denial.
  type Answers = Partial<Record<'location' | 'asked' | 'scan' | 'connect', PermissionStatus>>;

  function datasourceWith(app: PaymentApp, answers: Answers) {
    // Only the permissions are replaced. The app's own API client and reader are kept, so requests
    // still show up in its log.
    return new StripeTerminalDatasource({
      api: app.sl.get(ApiClient),
      secureStore: app.sl.get(SecureStore),
      cardReader: app.sl.get(CardReader),
      businessCubit: () => app.businesses,
      businessContext: app.sl.get(BusinessContextService),
      permissions: {
        locationStatus: () => Promise.resolve(answers.location ?? 'granted'),
        requestLocation: () => Promise.resolve(answers.asked ?? 'granted'),
        requestBluetooth: () =>
          Promise.resolve({
            scan: answers.scan ?? 'granted',
            connect: answers.connect ?? 'granted',
          }),
      },
    });
  }

  it.each([
    [
      'location permanently denied',
      { location: 'permanentlyDenied' },
      TerminalMessages.locationPermission,
    ],
    [
      'location denied, then for good when asked',
      { location: 'denied', asked: 'permanentlyDenied' },
      TerminalMessages.locationPermission,
    ],
    [
      'Bluetooth connect permanently denied',
      { connect: 'permanentlyDenied' },
      TerminalMessages.bluetoothPermission,
    ],
    [
      'plain denials do not stop it',
      { location: 'denied', asked: 'denied', scan: 'denied', connect: 'denied' },
      null,
    ],
  ] satisfies [string, Answers, string | null][])('%s', async (_label, answers, message) => {
    const app = await makePaymentApp();
    const connecting = datasourceWith(app, answers).connectTapToPayReader();
    // A null message marks the case that must connect: only "permanentlyDenied" stops the
    // connection, while a plain "denied" lets it go on.
    if (message === null) {
      expect((await connecting).locationId).toBe('tml_salon_a_1');
    } else {
      await expect(connecting).rejects.toThrow(message);
      // Permissions are checked before the reader is initialised and before the location lookup,
      // so a refusal costs no backend call, not even for a token.
      expect(app.requests).toEqual([]);
    }
  });
});
