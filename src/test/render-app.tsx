import { render } from '@testing-library/react';
import type { RouteObject } from 'react-router';
import { NalvettoPosApp } from '@/app/app';
import type { TestApp } from './test-app';
import { testRouter } from './test-router';

/** The whole app over a test locator, starting at a location; English texts. */
export function renderApp(app: TestApp, location = '/', routes?: RouteObject[]) {
  const router = testRouter(location);
  const view = render(
    <NalvettoPosApp
      locator={app.sl}
      deviceLanguages={['en']}
      router={router.Router}
      routes={routes}
    />,
  );
  return { ...view, router, path: router.path };
}
