import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { useLocation, useNavigate, useRoutes, type RouteObject } from 'react-router';
import { LoginPage } from '@/features/auth/presentation/pages/login-page';
import { paths } from '@/core/routing/paths';
import { receiptArgsFromExtra } from './receipt-args';
import { RedirectGate } from './redirect-gate';
import { RouteErrorBoundary } from './route-error-page';
import { Splash } from './splash';

// Every screen but sign-in loads on demand, so the first load stays small.
function onDemand<M, K extends keyof M>(load: () => Promise<M>, name: K) {
  return lazy(async () => ({ default: (await load())[name] as ComponentType }));
}

const SalonPickerPage = onDemand(
  () => import('@/features/business/presentation/pages/salon-picker-page'),
  'SalonPickerPage',
);
const PinGatePage = onDemand(
  () => import('@/features/pin/presentation/pages/pin-gate-page'),
  'PinGatePage',
);
// the till stays mounted under the pages opened from it
const TillLayout = lazy(() => import('@/features/till/presentation/pages/till-layout'));
const OnboardingGateRoute = onDemand(
  () => import('./onboarding-gate-route'),
  'OnboardingGateRoute',
);
const CloseSessionPage = onDemand(
  () => import('@/features/session/presentation/pages/close-session-page'),
  'CloseSessionPage',
);
const WirelessPosPage = onDemand(
  () => import('@/features/wireless-terminal/presentation/pages/wireless-pos-page'),
  'WirelessPosPage',
);
const DeviceInfoPage = onDemand(
  () => import('@/features/device/presentation/pages/device-info-page'),
  'DeviceInfoPage',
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
);
const ReceiptPage = lazy(() =>
  import('@/features/pos/presentation/receipt/receipt-page').then((m) => ({
    default: m.ReceiptPage,
  })),
);
const TransactionsPage = onDemand(
  () => import('@/features/pos/presentation/transactions/transactions-page'),
  'TransactionsPage',
);
const TransactionDetailRoute = onDemand(
  () => import('@/features/till/presentation/pages/transaction-detail-page'),
  'TransactionDetailRoute',
);
const NewExpensePage = onDemand(
  () => import('@/features/expenses/presentation/pages/new-expense-page'),
  'NewExpensePage',
);
const PrinterSettingsPage = onDemand(
  () => import('@/features/printers/presentation/pages/printer-settings-page'),
  'PrinterSettingsPage',
);
const NotFoundPage = onDemand(() => import('./not-found-page'), 'NotFoundPage');

function LoginRoute() {
  const navigate = useNavigate();
  return <LoginPage onSignedIn={(to) => void navigate(paths[to](), { replace: true })} />;
}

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

/** The route table, in one place; screens navigate by the builders in paths.ts. */
export const routes: RouteObject[] = [
  {
    element: (
      <RouteErrorBoundary>
        <RedirectGate />
      </RouteErrorBoundary>
    ),
    children: [
      { path: '/login', element: <LoginRoute /> },
      { path: '/pin-lock', element: screen(<PinGatePage />) },
      {
        element: screen(<TillLayout />),
        children: [
          { path: '/till', element: null },
          { path: '/till/transaction/:id', element: screen(<TransactionDetailRoute />) },
          { path: '/device-info', element: screen(<DeviceInfoPage />) },
          { path: '/close-session', element: screen(<CloseSessionPage />) },
          { path: '/till/expense/new', element: screen(<NewExpensePage />) },
          { path: '/wireless-pos', element: screen(<WirelessPosPage />) },
          { path: '/printers', element: screen(<PrinterSettingsPage />) },
          { path: '/tap-to-pay', element: screen(<TapToPaySettingsPage />) },
        ],
      },
      { path: '/select-salon', element: screen(<SalonPickerPage />) },
      { path: '/onboarding-gate', element: screen(<OnboardingGateRoute />) },
      { path: '/pos', element: screen(<PosHomePage />) },
      { path: '/checkout', element: screen(<CheckoutPage />) },
      { path: '/receipt', element: screen(<ReceiptRoute />) },
      { path: '/transactions', element: screen(<TransactionsPage />) },
      { path: '*', element: screen(<NotFoundPage />) },
    ],
  },
];

/** The screens of the current location, by the table above unless given another. */
export function AppRoutes({ routes: table = routes }: { routes?: RouteObject[] | undefined }) {
  return useRoutes(table);
}
