import { render } from '@testing-library/react';
import type { RouteObject } from 'react-router';
import { NalvettoPosApp } from '@/app/app';
import { SalesScope } from '@/app/sales-scope';
import type { TestApp } from './test-app';
import { testRouter } from './test-router';

/**
 * The whole app over a test locator, starting at a location; English texts. Given routes lie
 * under the sale holders, as the app's selling screens do.
 */
export function renderApp(app: TestApp, location = '/', routes?: RouteObject[]) {
  const router = testRouter(location);
  const view = render(
    <NalvettoPosApp
      locator={app.sl}
      deviceLanguages={['en']}
      router={router.Router}
      routes={routes && [{ element: <SalesScope />, children: routes }]}
    />,
  );
  return { ...view, router, path: router.path };
}
