import { createBrowserRouter, useNavigate, useSearchParams, type RouteObject } from 'react-router';
import { SalonPickerPage } from '@/features/business';
import { LoginPage } from '@/features/auth';
import {
  gateReasonFromQuery,
  OnboardingGatePage,
} from '@/features/onboarding/presentation/pages/onboarding-gate-page';
import { PinGatePage } from '@/features/pin';
import { TillShell } from '@/features/till/presentation/pages/till-shell';
import { paths } from '@/core/routing/paths';
import { PlaceholderPage } from './placeholder-page';
import { RedirectGate } from './redirect-gate';
import { RouteErrorPage } from './route-error-page';

function LoginRoute() {
  const navigate = useNavigate();
  return <LoginPage onSignedIn={(to) => void navigate(paths[to](), { replace: true })} />;
}

function OnboardingGateRoute() {
  const [query] = useSearchParams();
  return <OnboardingGatePage reason={gateReasonFromQuery(query.get('reason'))} />;
}

/** The route table, in one place; screens navigate by the builders in paths.ts. */
export const routes: RouteObject[] = [
  {
    element: <RedirectGate />,
    errorElement: <RouteErrorPage />,
    children: [
      { path: '/login', element: <LoginRoute /> },
      { path: '/pin-lock', element: <PinGatePage /> },
      { path: '/till', element: <TillShell /> },
      { path: '/till/transaction/:id', element: <PlaceholderPage title="Transaction" /> },
      { path: '/select-salon', element: <SalonPickerPage /> },
      { path: '/onboarding-gate', element: <OnboardingGateRoute /> },
      { path: '/pos', element: <PlaceholderPage title="POS" /> },
      { path: '/checkout', element: <PlaceholderPage title="Checkout" /> },
      { path: '/receipt', element: <PlaceholderPage title="Receipt" /> },
      { path: '/transactions', element: <PlaceholderPage title="Transactions" /> },
      { path: '/device-info', element: <PlaceholderPage title="Device" /> },
      { path: '/close-session', element: <PlaceholderPage title="Close register" /> },
      { path: '/wireless-pos', element: <PlaceholderPage title="Wireless terminal" /> },
      { path: '/printers', element: <PlaceholderPage title="Printers" /> },
      { path: '/tap-to-pay', element: <PlaceholderPage title="Tap to Pay" /> },
      { path: '*', element: <PlaceholderPage title="Page not found" /> },
    ],
  },
];

export type AppRouter = ReturnType<typeof createBrowserRouter>;

let router: AppRouter | null = null;

/** The app's one router, made on first use. */
export function appRouter(): AppRouter {
  router ??= createBrowserRouter(routes);
  return router;
}
