/*
 * Runs the repository inside a payment test app and watches its answers along with the reader, the
 * requests and the log. Covered are the offline stop, the handling of an unexpected backend error,
 * and the last result, which outlives a cancellation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogRecord } from '@/core/logging/log';
import { DEMO_BUSINESS_A } from '../../../../sandbox/store';
import { makePaymentApp } from '@/test/payment-app';

describe('the payment repository', () => {
  // The log sink outlasts a single test, so it is reset to keep later records out of this test's
  // list.
  afterEach(() => setLogSink(null));

  it('offline, every collection answers "No internet connection" without touching the reader', async () => {
    const app = await makePaymentApp();
    app.connectivity.setOnline(false);
    const answers = [
      await app.repository.collectPayment(2500),
      await app.repository.collectWithClientSecret(2500, 'cs'),
      await app.repository.createPaymentIntent(2500, 'eur'),
    ];
    expect(answers.map((a) => !a.ok && a.failure.message)).toEqual(
      Array(3).fill('No internet connection'),
    );
    expect(app.cardReader.isInitialized).toBe(false);
    expect(app.requests).toEqual([]);
  });

  it('an unexpected backend error keeps its kind in the message and is logged under "Diag"', async () => {
    const app = await makePaymentApp();
    const records: LogRecord[] = [];
    setLogSink((r) => records.push(r));
    const intents = `/businesses/${DEMO_BUSINESS_A}/stripe-terminal/payment-intents`;
    // Both collections below need the 404, since creating an intent runs a full collection too.
    app.fault('POST', intents, 404, { message: 'Booking not found' }, 2);

    const collected = await app.repository.collectPayment(2500, { bookingId: 'gone' });
    expect(!collected.ok && collected.failure.message).toBe('NotFoundException: Booking not found');
    const created = await app.repository.createPaymentIntent(2500, 'eur', { bookingId: 'gone' });
    expect(!created.ok && created.failure.message).toBe('NotFoundException: Booking not found');
    // Two failures but one record: createPaymentIntent passes no operation name, and without one
    // nothing is logged.
    expect(records.filter((r) => r.name === 'Diag').map((r) => r.message)).toEqual([
      'collectPayment unexpected error: NotFoundException NotFoundException: Booking not found',
    ]);
  });

  it('keeps the last result for processing and the reader status, also after cancelling', async () => {
    const app = await makePaymentApp();
    const status = async () => {
      const s = await app.repository.getReaderStatus();
      return s.ok && s.value.status;
    };
    expect(await status()).toBe('idle');
    expect((await app.repository.cancelPayment()).ok).toBe(true);

    // Not awaited yet, because the collection waits for the card tap on the next line.
    const pending = app.repository.createPaymentIntent(2501, 'EUR');
    await app.tap();
    const created = await pending;
    const id = created.ok ? created.value : '';
    const processed = await app.repository.processPayment(id);
    expect(processed.ok && processed.value.status).toBe('requiresAction');
    // Only the id of the last result is known, so another id fails.
    const other = await app.repository.processPayment('pi_other');
    expect(!other.ok && other.failure.message).toBe('No collected payment to process.');

    expect((await app.repository.cancelPayment()).ok).toBe(true);
    expect(await app.cardReader.connectedReader()).toBeNull();
    // The reader is disconnected, yet the status stays online, as it depends on the kept result
    // alone.
    expect(await status()).toBe('online');
  });
});
