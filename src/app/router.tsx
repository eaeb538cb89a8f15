import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { useNavigate, useRoutes, type RouteObject } from 'react-router';
import { LoginPage } from '@/features/auth/presentation/pages/login-page';
import { paths } from '@/core/routing/paths';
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
const NewExpensePage = onDemand(
  () => import('@/features/expenses/presentation/pages/new-expense-page'),
  'NewExpensePage',
);
const PlaceholderPage = lazy(() =>
  import('./placeholder-page').then((m) => ({ default: m.PlaceholderPage })),
);

function LoginRoute() {
  const navigate = useNavigate();
  return <LoginPage onSignedIn={(to) => void navigate(paths[to](), { replace: true })} />;
}

// The fallback looks like the splash, so a screen still loading never flashes blank.
const screen = (element: ReactNode) => <Suspense fallback={<Splash />}>{element}</Suspense>;
const placeholder = (title: string) => screen(<PlaceholderPage title={title} />);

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
          { path: '/till/transaction/:id', element: placeholder('Transaction') },
          { path: '/device-info', element: placeholder('Device') },
          { path: '/close-session', element: screen(<CloseSessionPage />) },
          { path: '/till/expense/new', element: screen(<NewExpensePage />) },
          { path: '/wireless-pos', element: placeholder('Wireless terminal') },
          { path: '/printers', element: placeholder('Printers') },
          { path: '/tap-to-pay', element: placeholder('Tap to Pay') },
        ],
      },
      { path: '/select-salon', element: screen(<SalonPickerPage />) },
      { path: '/onboarding-gate', element: screen(<OnboardingGateRoute />) },
      { path: '/pos', element: placeholder('POS') },
      { path: '/checkout', element: placeholder('Checkout') },
      { path: '/receipt', element: placeholder('Receipt') },
      { path: '/transactions', element: placeholder('Transactions') },
      { path: '*', element: placeholder('Page not found') },
    ],
  },
];

/** The screens of the current location, by the table above unless given another. */
export function AppRoutes({ routes: table = routes }: { routes?: RouteObject[] | undefined }) {
  return useRoutes(table);
}
