/*
 * Runs cash sessions through the HTTP routes with a signed-in client. The control path sets a
 * session up and reads it back, while the API path sells into it and closes it, so both route sets
 * are tested against the same store.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_A } from './store';
import { signedInSandbox } from './test-client';

const control = `/__sandbox/businesses/${DEMO_BUSINESS_A}/cash-session`;
const api = `/api/v1/businesses/${DEMO_BUSINESS_A}/pos`;
type Rec = Record<string, unknown>;
/**
 * Rec & Rec[] lets one helper type both single-object and list replies; it is a cast, nothing is
 * checked at run time.
 */
const dataOf = (res: { json: unknown }) => (res.json as { data: Rec & Rec[] }).data;

describe('setting up a cash session for a test', () => {
  it('opens one with given takings that the app sees live, and reads back how it closed', async () => {
    const { request } = await signedInSandbox();
    const seeded = await request('POST', control, { openingBalance: 100, cash: 40.5, card: 12 });
    expect(seeded.status).toBe(201);
    const id = dataOf(seeded).id as string;
    // The body is valid, so only the session already open can cause the 409.
    expect((await request('POST', control, { openingBalance: 5 })).status).toBe(409);

    await request('POST', `${api}/transactions`, {
      items: [{ description: 'Cut', quantity: 1, unitPrice: 10, vatPercent: 17 }],
      paymentMethod: 'CASH',
      cashGiven: 10,
      posSessionId: id,
    });
    // 40.5 preset cash plus the 10 sale gives 50.5; the opening 100 stays out of the cash total.
    const active = dataOf(await request('GET', `${api}/sessions/active`));
    expect(active).toMatchObject({ openingBalance: 100, liveTotalCash: 50.5, liveTotalCard: 12 });

    await request('POST', `${api}/sessions/${id}/close`, { closingBalance: 138, notes: 'Rest' });
    // A list of exactly one also shows that the refused second opening stored nothing.
    expect(dataOf(await request('GET', control))).toEqual([
      expect.objectContaining({ id, status: 'CLOSED', closingBalance: 138, notes: 'Rest' }),
    ]);
  });

  // One fault per body: a missing opening balance, a negative one, and a number sent as text.
  it.each([[{ cash: 1 }], [{ openingBalance: -1 }], [{ openingBalance: 1, card: '5' }]])(
    'refuses %j',
    async (body) => {
      const { request } = await signedInSandbox();
      expect((await request('POST', control, body)).status).toBe(422);
    },
  );
});

describe('closing a cash session', () => {
  // Both sides of the limit: the longest notes accepted and one character more.
  it.each([
    [1_000, 200],
    [1_001, 422],
  ])('notes of %i characters: %i', async (length, status) => {
    const { request } = await signedInSandbox();
    const id = dataOf(await request('POST', control, { openingBalance: 0 })).id as string;
    const res = await request('POST', `${api}/sessions/${id}/close`, {
      closingBalance: 0,
      notes: 'n'.repeat(length),
    });
    expect(res.status).toBe(status);
  });
});
