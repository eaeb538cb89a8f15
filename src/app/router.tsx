import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { useLocation, useNavigate, useRoutes, type RouteObject } from 'react-router';
import type { ServiceLocator } from '@/core/locator';
import { useLocator } from '@/core/locator-context';
import { LoginPage } from '@/features/auth/presentation/pages/login-page';
import { paths, routes } from '@/core/routing/paths';
import { receiptArgsFromExtra } from './receipt-args';
import { RedirectGate } from './redirect-gate';
import { PreloadWhenIdle } from './preload-when-idle';
import { RouteErrorBoundary } from './route-error-page';
import { Splash } from './splash';

function LoginRoute() {
  const navigate = useNavigate();
  return <LoginPage onSignedIn={(to) => void navigate(paths[to](), { replace: true })} />;
}

const ReceiptPage = lazy(() =>
  import('@/features/pos/presentation/receipt/receipt-page').then((m) => ({
    default: m.ReceiptPage,
  })),
);

// The receipt is built from the navigation's extra map alone.
function ReceiptRoute() {
  const state: unknown = useLocation().state;
  const status =
    typeof state === 'object' && state !== null ? (state as { status?: unknown }).status : null;
  return (
    <ReceiptPage
      {...receiptArgsFromExtra(state)}
      status={typeof status === 'string' ? status : null}
    />
  );
}

// The fallback looks like the splash, so a screen still loading never flashes blank.
const screen = (element: ReactNode) => <Suspense fallback={<Splash />}>{element}</Suspense>;

type Register = (sl: ServiceLocator) => void;

/** A screen loaded on demand, which can also be fetched ahead of its first showing. */
type OnDemandScreen = ComponentType & { readonly preload: () => Promise<unknown> };

// A feature's parts, imported with the screens that use them and registered as their route loads.
const parts = {
  sales: async () => (await import('./sale-dependencies')).registerSaleDependencies,
  till: async () => (await import('@/features/till/register')).registerTill,
  expenses: async () => (await import('@/features/expenses/register')).registerExpenses,
  saleRecorder: async () => (await import('@/features/pos/pending-sales')).registerSaleRecorder,
  wireless: async () =>
    (await import('@/features/wireless-terminal/register')).registerWirelessTerminal,
  device: async () => (await import('@/features/device/register')).registerDevice,
};

/**
 * The route table over one locator, in one place; screens navigate by the builders in paths.ts.
 * Every screen but sign-in loads on demand, so the first load stays small.
 */
function buildRoutes(sl: ServiceLocator): RouteObject[] {
  function onDemand<M, K extends keyof M>(
    load: () => Promise<M>,
    name: K,
    ...needs: (() => Promise<Register>)[]
  ): OnDemandScreen {
    let loaded: ComponentType | null = null;
    let loading: Promise<{ default: ComponentType }> | null = null;
    const loadOnce = () =>
      (loading ??= (async () => {
        const [module, registers] = await Promise.all([load(), Promise.all(needs.map((n) => n()))]);
        for (const register of registers) register(sl);
        loaded = module[name] as ComponentType;
        return { default: loaded };
      })());
    // a failed fetch ahead is tried again at the first showing
    const preload = () =>
      loadOnce().catch((error: unknown) => {
        loading = null;
        throw error;
      });
    const Lazy = lazy(preload);
    // a screen fetched ahead is drawn at once, without a frame of the splash; each showing keeps
    // the kind it started with, so it is never mounted twice
    function Screen() {
      const [Ready] = useState(() => loaded);
      return Ready ? <Ready /> : <Lazy />;
    }
    return Object.assign(Screen, { preload });
  }

  // the sale holders over every screen that sells
  const SalesScope = onDemand(() => import('./sales-scope'), 'SalesScope', parts.sales);
  const SalonPickerPage = onDemand(
    () => import('@/features/business/presentation/pages/salon-picker-page'),
    'SalonPickerPage',
  );
  const PinGatePage = onDemand(
    () => import('@/features/pin/presentation/pages/pin-gate-page'),
    'PinGatePage',
  );
  // the till stays mounted under the pages opened from it
  const TillLayout = onDemand(
    () => import('@/features/till/presentation/pages/till-layout'),
    'default',
    parts.till,
  );
  const OnboardingGateRoute = onDemand(
    () => import('./onboarding-gate-route'),
    'OnboardingGateRoute',
  );
  const CloseSessionPage = onDemand(
    () => import('@/features/session/presentation/pages/close-session-page'),
    'CloseSessionPage',
    parts.saleRecorder,
  );
  const WirelessPosPage = onDemand(
    () => import('@/features/wireless-terminal/presentation/pages/wireless-pos-page'),
    'WirelessPosPage',
    parts.wireless,
  );
  const DeviceInfoPage = onDemand(
    () => import('@/features/device/presentation/pages/device-info-page'),
    'DeviceInfoPage',
    parts.device,
  );
  const TapToPaySettingsPage = onDemand(
    () => import('@/features/tap-to-pay/presentation/pages/tap-to-pay-settings-page'),
    'TapToPaySettingsPage',
  );
  const PosHomePage = onDemand(
    () => import('@/features/pos/presentation/pages/pos-home-page'),
    'PosHomePage',
  );
  const CheckoutPage = onDemand(
    () => import('@/features/pos/presentation/checkout/checkout-page'),
    'CheckoutPage',
    parts.saleRecorder,
  );
  const TransactionsPage = onDemand(
    () => import('@/features/pos/presentation/transactions/transactions-page'),
    'TransactionsPage',
    parts.expenses,
  );
  const TransactionDetailRoute = onDemand(
    () => import('@/features/till/presentation/pages/transaction-detail-page'),
    'TransactionDetailRoute',
  );
  const NewExpensePage = onDemand(
    () => import('@/features/expenses/presentation/pages/new-expense-page'),
    'NewExpensePage',
    parts.expenses,
  );
  const PrinterSettingsPage = onDemand(
    () => import('@/features/printers/presentation/pages/printer-settings-page'),
    'PrinterSettingsPage',
  );
  const NotFoundPage = onDemand(() => import('./not-found-page'), 'NotFoundPage');
  const preloadTill = () => Promise.all([SalesScope.preload(), TillLayout.preload()]);

  return [
    {
      element: (
        <RouteErrorBoundary>
          <RedirectGate />
        </RouteErrorBoundary>
      ),
      children: [
        { path: routes.login, element: <LoginRoute /> },
        {
          path: routes.pinLock,
          element: screen(
            <>
              <PinGatePage />
              {/* the till, fetched while the PIN is typed */}
              <PreloadWhenIdle preload={preloadTill} />
            </>,
          ),
        },
        { path: routes.selectSalon, element: screen(<SalonPickerPage />) },
        { path: routes.onboardingGate, element: screen(<OnboardingGateRoute />) },
        {
          element: screen(<SalesScope />),
          children: [
            {
              element: screen(<TillLayout />),
              children: [
                { path: routes.till, element: null },
                { path: routes.tillTransaction, element: screen(<TransactionDetailRoute />) },
                { path: routes.deviceInfo, element: screen(<DeviceInfoPage />) },
                { path: routes.closeSession, element: screen(<CloseSessionPage />) },
                { path: routes.newExpense, element: screen(<NewExpensePage />) },
                { path: routes.wirelessPos, element: screen(<WirelessPosPage />) },
                { path: routes.printers, element: screen(<PrinterSettingsPage />) },
                { path: routes.tapToPay, element: screen(<TapToPaySettingsPage />) },
              ],
            },
            { path: routes.pos, element: screen(<PosHomePage />) },
            { path: routes.checkout, element: screen(<CheckoutPage />) },
            { path: routes.receipt, element: screen(<ReceiptRoute />) },
            { path: routes.transactions, element: screen(<TransactionsPage />) },
          ],
        },
        { path: '*', element: screen(<NotFoundPage />) },
      ],
    },
  ];
}

const built = new WeakMap<ServiceLocator, RouteObject[]>();

/** The app's route table over `sl`, made once per locator. */
export function appRoutes(sl: ServiceLocator): RouteObject[] {
  let table = built.get(sl);
  if (!table) {
    table = buildRoutes(sl);
    built.set(sl, table);
  }
  return table;
}

/** The screens of the current location, by the table above unless given another. */
export function AppRoutes({ routes: table }: { routes?: RouteObject[] | undefined }) {
  const locator = useLocator();
  return useRoutes(table ?? appRoutes(locator));
}
