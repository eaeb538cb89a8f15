/*
 * Drives the payment intent routes over HTTP calls to an in-process sandbox: repeated creation,
 * the order of states, and the loopback guard. Each test signs in to a sandbox of its own, so
 * intents and idempotency keys do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_A } from './store';
import { signedInSandbox } from './test-client';

async function signedIn() {
  const { sb, request } = await signedInSandbox();
  const call = async (method: string, path: string, body?: unknown, headers = {}) => {
    const res = await request(method, path, body, headers);
    return { status: res.status, body: res.json as { data?: Record<string, unknown> } };
  };
  return { sb, call };
}

const intents = `/api/v1/businesses/${DEMO_BUSINESS_A}/stripe-terminal/payment-intents`;
/**
 * The 200 cent tip is part of the 2700, not added on top.
 */
const create = { amount: 2700, currency: 'eur', tipCents: 200, manualCapture: true };

describe('stand-in payment intents', () => {
  it('keeps the amount as sent and answers a repeated key with the first intent', async () => {
    const { sb, call } = await signedIn();
    const key = { 'Idempotency-Key': 'k-1' };
    const first = await call('POST', intents, { ...create, idempotencyKey: 'k-1' }, key);
    const again = await call('POST', intents, { ...create, idempotencyKey: 'k-1' }, key);
    expect(first.body.data).toMatchObject({ amount: 2700, tipCents: 200 });
    expect(again.body.data?.id).toBe(first.body.data?.id);
    // Equal ids alone would not show that no second intent was stored; the count does.
    expect(sb.store.paymentIntents.size).toBe(1);
    // The same key with another amount must be refused, not answered with the first intent.
    const changed = await call('POST', intents, { ...create, amount: 2800 }, key);
    expect(changed.status).toBe(409);
  });

  it('moves an intent only along created, confirmed, captured', async () => {
    const { call } = await signedIn();
    const { body } = await call('POST', intents, create);
    const id = String(body.data?.id);
    const capture = () => call('POST', `${intents}/${id}/capture`);
    const confirm = () =>
      call('POST', `/__sandbox/payment-intents/${id}/confirm`, { outcome: 'approve' });

    // Capturing before the card is confirmed is refused and must leave the intent confirmable for
    // the next step.
    expect((await capture()).status).toBe(409);
    expect((await confirm()).body.data?.status).toBe('requires_capture');
    expect((await confirm()).status).toBe(409);
    expect((await capture()).body.data?.status).toBe('succeeded');
    // A second capture is answered as a success, unlike the second confirmation above.
    expect((await capture()).status).toBe(200);
    const seen = await call(
      'GET',
      `/__sandbox/payment-intents/by-secret/${String(body.data?.clientSecret)}`,
    );
    expect(seen.body.data).toMatchObject({
      charges: [{ cardPresent: { brand: 'visa', last4: '4242' } }],
    });
  });

  it('the reader’s lookup answers only callers on this machine', async () => {
    const { sb } = await signedIn();
    // Passes a made-up socket as the Hono environment, where the guard finds the caller's address.
    const from = (remoteAddress: string) =>
      sb.app.request(
        '/__sandbox/payment-intents/by-secret/none',
        {},
        {
          incoming: { socket: { remoteAddress } },
        },
      );
    expect((await from('192.0.2.7')).status).toBe(403);
    // A 404 proves that the guard let the call through, since only the lookup itself gives it.
    expect((await from('127.0.0.1')).status).toBe(404);
  });
});
