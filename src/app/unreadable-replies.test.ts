/*
 * Checks what the app's readers make of a status 200 whose body is not JSON, or is JSON without an
 * answer. Tables hold a label, a path and a function that reads through the app's own locator;
 * each faulted case builds a new salesApp, sets the fault on that path and only then reads. Bodies
 * that are not JSON must give one fixed message, and the PIN cases must end in a required or the
 * last stored rule. The remaining calls are split between replies that must fail and replies that
 * must come out empty, and a last test runs them without a fault.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_A } from '../../sandbox/store';
import { salesApp } from '@/test/sales-app';
import { PrefKeys, SecureKeys } from '@/core/network/secure-keys';
import { BusinessCubit } from '@/features/business';
import { registerExpenses } from '@/features/expenses/register';
import { ExpenseRepository } from '@/features/expenses/domain/expense-repository';
import { FeeRepository } from '@/features/fees/domain/fee-repository';
import { HomeStatsDatasource } from '@/features/home';
import { PinRemoteDatasource } from '@/features/pin/data/pin-remote-datasource';
import { refreshPinRequirement } from '@/features/pin/domain/pin-requirement';
import { PrinterRepository } from '@/features/printers/domain/printer-repository';
import { appPrinters } from '@/features/printers/register';
import { PosRepository } from '@/features/pos';
import { SessionCubit } from '@/features/session';
import { redirect } from './redirect';

const B = `/businesses/${DEMO_BUSINESS_A}`;
/**
 * Compared with toBe, so the text must match to the letter in all fifteen cases of the first
 * group.
 */
const INVALID = 'Invalid response from server';

type App = Awaited<ReturnType<typeof salesApp>>;

/** What each reader makes of the reply: its error text, or the value it took from it. */
const readers: [string, string, (app: App) => Promise<unknown>][] = [
  [
    'the PIN rule',
    `${B}/pos/transactions/pin-status`,
    (app) =>
      app.sl
        .get(PinRemoteDatasource)
        .hasAnyPin(DEMO_BUSINESS_A)
        .catch((e: Error) => e.message),
  ],
  [
    'the cash session',
    `${B}/pos/sessions/active`,
    async (app) => {
      // The cubit keeps its outcome in state instead of returning it. Error is looked at first; a
      // bad reply taken for "no session" would leave error unset, hand back active and miss the
      // expected message.
      const cubit = app.sl.get(SessionCubit);
      await cubit.load(DEMO_BUSINESS_A);
      return cubit.state.error ?? cubit.state.active;
    },
  ],
  [
    'the sales list',
    `${B}/pos/transactions`,
    async (app) => {
      // The repository reports failure through ok rather than by throwing. A default such as an
      // empty list would come back as the value and fail the comparison.
      const result = await app.sl.get(PosRepository).getTransactions(1, 20);
      return result.ok ? result.value : result.failure.message;
    },
  ],
  [
    'the salon list',
    '/businesses/my-businesses',
    async (app) => {
      const cubit = app.sl.get(BusinessCubit);
      await cubit.load();
      return cubit.state.error ?? cubit.state.businesses;
    },
  ],
  [
    'the fee estimate',
    `${B}/stripe-terminal/fees/estimate`,
    async (app) => {
      // estimate takes no business id, yet the faulted path names DEMO_BUSINESS_A, so that id is
      // stored as the paired one before the call.
      await app.secureStore.write(SecureKeys.pairedBusinessId, DEMO_BUSINESS_A);
      const result = await app.sl.get(FeeRepository).estimate(1000, 0);
      return result.ok ? result.value : result.failure.message;
    },
  ],
];

/**
 * Label, body and content type. The last two bodies are declared as JSON, so the header alone
 * cannot give them away; they have to fail when the body is read.
 */
const bodies: [string, string, string][] = [
  ['a captive portal page', '<html><body>Log in to the Wi-Fi</body></html>', 'text/html'],
  ['an empty body', '', 'application/json'],
  ['cut-off JSON', '{"data": [{"id": "tx', 'application/json'],
];

describe('a 200 reply that is not JSON shows the error, never a default', () => {
  // Pairs each of the five readers with each of the three bodies, fifteen rows in all. The spread
  // puts the body's label second, where the title's second %s picks it up.
  it.each(readers.flatMap(([reader, path, read]) => bodies.map((b) => [reader, ...b, path, read])))(
    '%s from %s',
    async (_reader, _label, body, contentType, path, read) => {
      const app = await salesApp();
      // The casts are needed because the rows mix texts and a function in plain arrays, which
      // types each parameter as either of the two.
      app.fault('GET', path as string, 200, body, 1, contentType as string);
      expect(await (read as (app: App) => Promise<unknown>)(app)).toBe(INVALID);
    },
  );
});

/** Replies that are JSON but carry no answer: no rule, no list, no report, or an error body. */
const noAnswer: [string, unknown][] = [
  ['{}', {}],
  ['{"data":null}', { data: null }],
  ['{"data":{}}', { data: {} }],
  ['[]', []],
  [
    'an error body',
    { success: false, error: { code: 'RATE_LIMITED', message: 'Too many requests' } },
  ],
];

describe('a 200 reply without the rule keeps the PIN gate closed', () => {
  it.each(noAnswer)('%s with no rule known asks for the PIN', async (_label, body) => {
    const app = await salesApp();
    app.fault('GET', `${B}/pos/transactions/pin-status`, 200, body);
    const ds = app.sl.get(PinRemoteDatasource);
    // An answer without the rule must count as "PIN required", since no earlier rule was put into
    // the preferences here.
    expect(await refreshPinRequirement(ds, app.preferences, DEMO_BUSINESS_A)).toBe(true);
    // The rule is read back from the preferences, so the decision rests on what the refresh left
    // there and not on its return value. A signed-in user with a chosen business but no stored
    // cashier must be sent from the till to the lock.
    const decision = redirect({
      signIn: 'signedIn',
      path: '/till',
      savedBusinessId: DEMO_BUSINESS_A,
      pinRequired: app.preferences.getBool(PrefKeys.pinRequired),
      pinRuleAskable: true,
      cashierStored: false,
      businessesLoaded: true,
      selectedStripeStatus: 'ACTIVE',
    });
    expect(decision).toEqual({ kind: 'go', to: '/pin-lock' });
  });

  it.each(noAnswer)('%s keeps the last known rule', async (_label, body) => {
    const app = await salesApp();
    // False is the telling value: with nothing known the refresh gives true, so a false result can
    // only come from the stored rule.
    await app.preferences.setBool(PrefKeys.pinRequired, false);
    app.fault('GET', `${B}/pos/transactions/pin-status`, 200, body);
    const ds = app.sl.get(PinRemoteDatasource);
    expect(await refreshPinRequirement(ds, app.preferences, DEMO_BUSINESS_A)).toBe(false);
  });
});

/** What a call makes of the reply: "failed", or the value it would show. */
const calls: [string, string, (app: App) => Promise<unknown>][] = [
  [
    'the printers',
    `${B}/printers`,
    async (app) => {
      // Awaited before the repository is looked up. The catch below turns any rejection into one
      // word, so the cases check that the call fails, not with which error.
      await appPrinters(app.sl);
      return app.sl
        .get(PrinterRepository)
        .list(DEMO_BUSINESS_A)
        .catch(() => 'failed');
    },
  ],
  [
    'the expenses',
    `${B}/expenses`,
    async (app) => {
      // Registration comes before the lookup. This repository returns a result instead of
      // rejecting, so ok is mapped to the same word the other calls use.
      registerExpenses(app.sl);
      const result = await app.sl.get(ExpenseRepository).list(DEMO_BUSINESS_A);
      return result.ok ? result.value : 'failed';
    },
  ],
  [
    "the day's report",
    `${B}/pos/transactions/reports`,
    (app) =>
      app.sl
        .get(HomeStatsDatasource)
        .getDailyReport(DEMO_BUSINESS_A, new Date())
        .catch(() => 'failed'),
  ],
  [
    "the month's report",
    `${B}/pos/transactions/reports`,
    (app) =>
      app.sl
        .get(HomeStatsDatasource)
        .getMonthReport(DEMO_BUSINESS_A)
        .catch(() => 'failed'),
  ],
  [
    'the pending payout',
    '/payments/v2/all',
    // the payout call never fails: no information is its failure
    async (app) =>
      (await app.sl.get(HomeStatsDatasource).getPayoutInfo(DEMO_BUSINESS_A)) ?? 'failed',
  ],
];

describe('a 200 error body is a failure; a success reply without a list or figures has none', () => {
  // a success reply without a list holds no printers, no expenses, nothing pending; a report
  // without its "kpis" has figures of 0
  const report = (value: unknown) => {
    // Folds a report into one number to hold against 0. Two zeros give 0, while a missing figure
    // gives NaN, which does not equal 0 and fails the check.
    const { grossRevenue, ticketCount } = value as { grossRevenue: number; ticketCount: number };
    return grossRevenue + ticketCount;
  };
  // Reduces a call's value to the part that must be empty. The keys also steer the split below and
  // must equal the labels in calls: a call listed here has to fail on the error body only, one
  // left out would have to fail on all five replies.
  const lists: Record<string, (value: unknown) => unknown> = {
    'the printers': (value) => value,
    'the expenses': (value) => value,
    "the day's report": report,
    "the month's report": report,
    'the pending payout': (value) => (value as { pendingAmount: number }).pendingAmount,
  };
  // All five calls have a key in lists, so just the error body remains for each: five rows. The
  // const tuples keep every column's own type, so the test needs no casts.
  const failing = calls.flatMap(([call, path, read]) =>
    noAnswer
      .filter(([label]) => !(call in lists) || label === 'an error body')
      .map(([label, body]) => [call, label, path, read, body] as const),
  );
  it.each(failing)('%s from %s fails', async (_call, _label, path, read, body) => {
    const app = await salesApp();
    app.fault('GET', path, 200, body);
    expect(await read(app)).toBe('failed');
  });

  // The counterpart of the failing rows: five calls with the four replies that are no error body,
  // twenty rows.
  const empty = calls
    .filter(([call]) => call in lists)
    .flatMap(([call, path, read]) =>
      noAnswer
        .filter(([label]) => label !== 'an error body')
        .map(([label, body]) => [call, label, path, read, body] as const),
    );
  it.each(empty)('%s from %s is none', async (call, _label, path, read, body) => {
    const app = await salesApp();
    app.fault('GET', path, 200, body);
    // A failed call cannot slip through as empty: the word "failed" is neither 0 nor an array, and
    // looking up a report's figures or the pending amount on it gives NaN or undefined.
    const value = lists[call]!(await read(app));
    expect(value === 0 || (Array.isArray(value) && value.length === 0)).toBe(true);
  });

  // Guards the failing cases, which a call that fails on every reply would pass as well.
  it('the same calls answer when the stand-in answers', async () => {
    const app = await salesApp();
    // One app serves all the calls in turn, with no fault set. The label sits in the compared pair
    // so that a mismatch names its call.
    for (const [call, , read] of calls)
      expect([call, await read(app)]).not.toEqual([call, 'failed']);
  });
});
