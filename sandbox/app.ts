import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { authRoutes, publicAuthRoutes } from './auth';
import { businessRoutes } from './businesses';
import { onboardingRoutes } from './onboarding';
import { controlRoutes, controlSurfaceOnly } from './control';
import { deviceRoutes } from './devices';
import { bookingRoutes } from './bookings';
import { cashSessionControlRoutes, cashSessionRoutes } from './cash-sessions';
import { catalogRoutes } from './catalog';
import { customerRoutes } from './customers';
import { expenseControlRoutes, expenseRoutes, receiptFileRoutes } from './expenses';
import { feeRoutes } from './fees';
import { printerJobControlRoutes, printerRoutes } from './printers';
import { reportRoutes } from './reports';
import { salesRoutes } from './sales';
import { requireBearer, requireBusiness, type Env } from './http';
import { terminalControlRoutes, terminalRoutes } from './terminal';
import { seededStore } from './seed';
import type { SandboxSettings } from './store';
import { jsonBodies, jsonSizeLimit } from './validate';
import { wirelessControlRoutes, wirelessRoutes } from './wireless';

export interface SandboxOptions extends Partial<SandboxSettings> {
  /** The clock; tests fix it. */
  now?: () => number;
}

/**
 * The environment is read once, when the module loads, and options given to `createSandbox` win
 * over it. Without a variable an access token lives 15 * 60_000 = 900000 ms, a quarter of an hour.
 */
export const DEFAULT_SETTINGS: SandboxSettings = {
  demoEmail: 'demo@nalvetto.example',
  demoPassword: process.env.SANDBOX_DEMO_PASSWORD ?? 'salon-demo-2026',
  accessTtlMs: Number(process.env.SANDBOX_ACCESS_TTL_MS ?? 15 * 60_000),
  salesHistory: false,
};

/** The stand-in backend as a Hono app: `app.request` in-process, or served on loopback. */
export function createSandbox(options: SandboxOptions = {}) {
  const now = options.now ?? (() => Date.now());
  const settings: SandboxSettings = { ...DEFAULT_SETTINGS, ...options };
  // Handlers reach the store through this holder, so a reset that swaps the object is seen by the
  // next request. Capturing the store itself would leave them on the old data.
  const holder = { store: seededStore(settings, now) };
  const reset = () => {
    holder.store = seededStore(settings, now);
  };

  const api = new Hono<Env>();
  // Has to come before the bearer check, or signing in would itself need a token.
  api.route('/', publicAuthRoutes(now));
  api.use('*', requireBearer(now));
  api.use('/businesses/:b/*', requireBusiness);
  api.route('/', authRoutes());
  api.route('/', deviceRoutes(now));
  api.route('/', businessRoutes(now));
  api.route('/', onboardingRoutes());
  // the reports path before the one of a single sale
  api.route('/', reportRoutes(now));
  api.route('/', salesRoutes(now));
  api.route('/', catalogRoutes());
  api.route('/', feeRoutes());
  api.route('/', cashSessionRoutes(now));
  api.route('/', bookingRoutes(now));
  api.route('/', customerRoutes());
  api.route('/', terminalRoutes(now));
  api.route('/', wirelessRoutes(now));
  api.route('/', expenseRoutes(now));
  api.route('/', printerRoutes());

  const app = new Hono<Env>();
  app.use('*', async (c, next) => {
    // Set ahead of everything else, as the later handlers read the store from the context.
    c.set('store', holder.store);
    // Faults are matched on the method and the exact path without its /api/v1 prefix, and they
    // answer before the bearer check, so no token is needed to see one.
    const fault = holder.store.faults.find(
      (f) => f.method === c.req.method && c.req.path === `/api/v1${f.path}`,
    );
    if (fault) {
      // With `times` at 2 the fault answers two requests and is removed during the second; the
      // third reaches the real route.
      fault.times -= 1;
      if (fault.times <= 0) holder.store.faults.splice(holder.store.faults.indexOf(fault), 1);
      // A text body is sent as it stands, so tests can answer with a page that is not JSON.
      if (typeof fault.body === 'string') {
        return c.body(fault.body, fault.status as 500, {
          'Content-Type': fault.contentType ?? 'text/html',
        });
      }
      return c.json(fault.body ?? { message: 'Injected fault' }, fault.status as 500);
    }
    await next();
  });
  app.use('*', jsonSizeLimit, jsonBodies);
  // Mounted before the API, so these handlers answer without passing its bearer check.
  app.route('/api/v1/receipt-files', receiptFileRoutes());
  app.route('/api/v1', api);
  // Control paths lie outside /api/v1 and skip its bearer check; this guard must stay above the
  // routes it covers.
  app.use('/__sandbox/*', controlSurfaceOnly);
  app.route('/__sandbox', controlRoutes(reset, now));
  app.route('/__sandbox', terminalControlRoutes());
  app.route('/__sandbox', expenseControlRoutes());
  app.route('/__sandbox', cashSessionControlRoutes(now));
  app.route('/__sandbox', wirelessControlRoutes(now));
  app.route('/__sandbox', printerJobControlRoutes());
  app.notFound((c) => c.json({ message: 'Not found', error: 'NOT_FOUND' }, 404));
  app.onError((error, c) => {
    // Client errors thrown as HTTPException keep their status and message; everything else is
    // logged and answered with a general 500.
    if (error instanceof HTTPException && error.status < 500) {
      return c.json({ message: error.message, error: 'BAD_REQUEST' }, error.status);
    }
    console.error('[sandbox]', error);
    return c.json({ message: 'Internal error', error: 'INTERNAL' }, 500);
  });

  return {
    app,
    settings,
    // A getter, so callers see the new store after a reset; a copy taken earlier still points to
    // the old one.
    get store() {
      return holder.store;
    },
    reset,
  };
}

export type Sandbox = ReturnType<typeof createSandbox>;
