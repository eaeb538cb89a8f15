import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Outlet, type RouteObject } from 'react-router';
import { DEMO_BUSINESS_A } from '../../sandbox/store';
import { NalvettoPosApp } from '@/app/app';
import { SalesScope } from '@/app/sales-scope';
import { TillHolders } from '@/features/till/presentation/pages/till-holders';
import { TillHoldersProvider } from '@/features/till/presentation/pages/till-shell';
import type { TestApp } from './test-app';
import { testRouter } from './test-router';

/**
 * A till screen inside the app's root holders and the till's holders of one business, which the
 * test keeps. `ui` stays mounted under the extra routes, as the till does under pages opened
 * from it; "/pin-lock" and "/login" replace it.
 */
export function renderTill(
  app: TestApp,
  ui: ReactNode,
  options: { businessId?: string | null; pages?: RouteObject[] } = {},
) {
  const businessId = options.businessId === undefined ? DEMO_BUSINESS_A : options.businessId;
  const holders = new TillHolders(app.sl, businessId);
  const routes: RouteObject[] = [
    {
      element: <SalesScope />,
      children: [
        {
          element: (
            <>
              <TillHoldersProvider holders={holders}>{ui}</TillHoldersProvider>
              <Outlet />
            </>
          ),
          children: [{ path: '/till', element: null }, ...(options.pages ?? [])],
        },
      ],
    },
    { path: '/pin-lock', element: <h1>PIN screen</h1> },
    { path: '/login', element: <h1>Sign-in screen</h1> },
    { path: '/select-salon', element: <h1>Salon picker</h1> },
  ];
  const router = testRouter('/till');
  const view = render(
    <NalvettoPosApp
      locator={app.sl}
      deviceLanguages={['en']}
      router={router.Router}
      routes={routes}
    />,
  );
  return { ...view, holders, router, path: router.path };
}
