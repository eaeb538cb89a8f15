/*
 * Sends events to a PosBloc taken from the test app's locator and checks the state it ends in.
 * Each add is awaited because the state is read straight afterwards, once the handler has emitted
 * its final one. The cases cover a recorded sale, a missing session id and a session id that the
 * backend refuses.
 */
import { describe, expect, it } from 'vitest';
import { salesApp } from '@/test/sales-app';
import { newIdempotencyKey } from '../../domain/idempotency-key';
import { PosItem } from '../../domain/pos-item';
import { PosBloc } from './pos-bloc';
import { PosCreateTransactionRequested, PosLoadTransactionsRequested } from './pos-event';
import { PosError, PosTransactionsLoaded, type PosTransactionSuccess } from './pos-state';

/**
 * Two at 9.9 make the total of 19.8 expected below, which the 20 given in cash covers.
 */
const wash = new PosItem({
  id: 'w',
  name: 'Waschen',
  unitPrice: 9.9,
  quantity: 2,
  vatRate: 0.17,
  type: 'service',
});
const create = (posSessionId: string | null) =>
  new PosCreateTransactionRequested({
    items: [wash],
    paymentMethod: 'cash',
    cashGiven: 20,
    posSessionId,
    idempotencyKey: newIdempotencyKey(),
  });

function watch(bloc: PosBloc) {
  const seen: string[] = [];
  // Subscribing does not replay the current state, so the list begins with PosLoading and not
  // PosInitial.
  bloc.subscribe((s) => seen.push(s.constructor.name));
  return seen;
}

describe('recording through the sales state holder', () => {
  it('records the sale with the open session and lists it afterwards', async () => {
    const app = await salesApp({ openSession: true });
    const bloc = app.sl.get(PosBloc);
    const seen = watch(bloc);
    await bloc.add(create(app.sessionId));
    expect(seen).toEqual(['PosLoading', 'PosTransactionSuccess']);
    expect((bloc.state as PosTransactionSuccess).transaction.total).toBe(19.8);
    await bloc.add(new PosLoadTransactionsRequested());
    expect(bloc.state).toBeInstanceOf(PosTransactionsLoaded);
    expect((bloc.state as PosTransactionsLoaded).transactions).toHaveLength(1);
  });

  // When the session id is missing and the device is offline too, the connection message wins.
  it.each([
    ['online', true, 'Open the till before recording a sale.'],
    ['offline', false, 'No internet connection'],
  ])('without a session id (%s) nothing is sent', async (_label, online, message) => {
    const app = await salesApp();
    app.connectivity.setOnline(online);
    const bloc = app.sl.get(PosBloc);
    await bloc.add(create(null));
    expect(bloc.state).toEqual(new PosError(message));
    expect(app.requests).toEqual([]);
  });

  it('shows a refusal by the backend as the error', async () => {
    const app = await salesApp({ openSession: true });
    const bloc = app.sl.get(PosBloc);
    // A non-null id gets past the missing-session check, so this message is the backend's own.
    await bloc.add(create('cs-closed-long-ago'));
    expect(bloc.state).toEqual(new PosError('No open cash session with this id'));
  });
});
