/*
 * Runs payment events through the bloc taken from a test app and compares the ordered list of
 * states with the expected one. Each state is reduced to one line of text, so a whole run can be
 * read as an array. Every case builds its own app, so going offline or collecting a payment in one
 * does not carry over to the next.
 */
import { describe, expect, it } from 'vitest';
import { makePaymentApp, type PaymentApp } from '@/test/payment-app';
import { PaymentBloc } from './payment-bloc';
import {
  PaymentCheckReaderRequested,
  PaymentCollectWithSecretRequested,
  PaymentCreateIntentRequested,
  type PaymentEvent,
} from './payment-event';
import type { PaymentState } from './payment-state';

/**
 * Keeps only what the cases compare: the message, or the card brand and last four digits. The
 * intent id and the reader's status map are dropped, so a wrong value there would not fail a case.
 */
function line(state: PaymentState): string {
  switch (state.kind) {
    case 'loading':
    case 'error':
      return `${state.kind}: ${state.message}`;
    case 'success':
      return `success: ${state.result.cardBrand} ${state.result.cardLast4}`;
    default:
      return state.kind;
  }
}

/**
 * Subscribes before adding the event so that the first loading state is caught, and awaits the
 * handler so that the list is complete on return.
 */
async function statesOf(app: PaymentApp, event: PaymentEvent): Promise<string[]> {
  const bloc = app.sl.get(PaymentBloc);
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(line(s)));
  await bloc.add(event);
  return seen;
}

const creating = 'loading: Creating payment...';
const processing = 'loading: Processing card payment...';

describe('PaymentBloc transitions', () => {
  // The event is built by a function because some rows must first change the app they run in. The
  // amount picks the ending: 2500 is approved, 2501 declined, and 2502 stops with a reader error.
  it.each<[string, (app: PaymentApp) => Promise<PaymentEvent> | PaymentEvent, string[]]>([
    [
      'an approved card',
      () => new PaymentCreateIntentRequested(2500, 'eur', 300, 'bk-1', 'staff-2'),
      [creating, 'intentCreated', processing, 'success: visa 4242'],
    ],
    [
      'a declined card',
      () => new PaymentCreateIntentRequested(2501),
      [creating, 'intentCreated', processing, 'error: Payment failed'],
    ],
    [
      'offline',
      (app) => {
        app.connectivity.setOnline(false);
        return new PaymentCreateIntentRequested(2500);
      },
      [creating, 'error: No internet connection'],
    ],
    [
      'a reader error ends the run instead of leaving it loading',
      () => new PaymentCreateIntentRequested(2502),
      [creating, 'error: Location services must be turned on to take card payments.'],
    ],
    [
      'an intent the backend made already',
      async (app) => {
        // Made straight through the datasource, so the bloc's run starts at processing, with no
        // creating or intentCreated state.
        const made = await app.datasource.createPaymentIntent(
          { amountCents: 1800, currency: 'eur', isExtrasOnly: true },
          'extras-1',
        );
        return new PaymentCollectWithSecretRequested(made.clientSecret, 1800);
      },
      [processing, 'success: visa 4242'],
    ],
    [
      'a client secret the reader cannot find',
      () => new PaymentCollectWithSecretRequested('cs_unknown', 1800),
      [processing, 'error: Payment intent not found'],
    ],
  ])('%s', async (_label, makeEvent, expected) => {
    const app = await makePaymentApp();
    app.cardReader.autoPresentMs = 0;
    expect(await statesOf(app, await makeEvent(app))).toEqual(expected);
  });

  it('a reader check is answered from the last collection', async () => {
    const app = await makePaymentApp();
    app.cardReader.autoPresentMs = 0;
    expect(await statesOf(app, new PaymentCheckReaderRequested())).toEqual(['readerDisconnected']);
    // Collected through the repository, not the bloc: the later check reads what the repository
    // remembers.
    await app.repository.collectPayment(2500);
    expect(await statesOf(app, new PaymentCheckReaderRequested())).toEqual(['readerConnected']);
  });
});
