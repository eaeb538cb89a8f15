import { render } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { NalvettoPosApp } from '@/app/app';
import { routes } from '@/app/router';
import type { TestApp } from './test-app';

/** The whole app over a test locator, starting at a location; English texts. */
export function renderApp(app: TestApp, location = '/') {
  const router = createMemoryRouter(routes, { initialEntries: [location] });
  const view = render(<NalvettoPosApp locator={app.sl} deviceLanguages={['en']} router={router} />);
  return { ...view, router, path: () => router.state.location.pathname };
}
