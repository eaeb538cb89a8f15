import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_A } from '../../sandbox/store';
import { salesApp } from '@/test/sales-app';
import { SecureKeys } from '@/core/network/secure-keys';
import { BusinessCubit } from '@/features/business';
import { FeeRepository } from '@/features/fees/domain/fee-repository';
import { PinRemoteDatasource } from '@/features/pin/data/pin-remote-datasource';
import { PosRepository } from '@/features/pos';
import { SessionCubit } from '@/features/session';

const B = `/businesses/${DEMO_BUSINESS_A}`;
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
      const cubit = app.sl.get(SessionCubit);
      await cubit.load(DEMO_BUSINESS_A);
      return cubit.state.error ?? cubit.state.active;
    },
  ],
  [
    'the sales list',
    `${B}/pos/transactions`,
    async (app) => {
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
      await app.secureStore.write(SecureKeys.pairedBusinessId, DEMO_BUSINESS_A);
      const result = await app.sl.get(FeeRepository).estimate(1000, 0);
      return result.ok ? result.value : result.failure.message;
    },
  ],
];

const bodies: [string, string, string][] = [
  ['a captive portal page', '<html><body>Log in to the Wi-Fi</body></html>', 'text/html'],
  ['an empty body', '', 'application/json'],
  ['cut-off JSON', '{"data": [{"id": "tx', 'application/json'],
];

describe('a 200 reply that is not JSON shows the error, never a default', () => {
  it.each(readers.flatMap(([reader, path, read]) => bodies.map((b) => [reader, ...b, path, read])))(
    '%s from %s',
    async (_reader, _label, body, contentType, path, read) => {
      const app = await salesApp();
      app.fault('GET', path as string, 200, body, 1, contentType as string);
      expect(await (read as (app: App) => Promise<unknown>)(app)).toBe(INVALID);
    },
  );
});
