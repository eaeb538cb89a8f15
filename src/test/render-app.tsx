import { render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { NalvettoPosApp } from '@/app/app';
import type { TestApp } from './test-app';

/** The whole app over a test locator, starting at a location; English texts. */
export function renderApp(app: TestApp, location = '/') {
  let current = location;
  function LocationSpy() {
    const { pathname } = useLocation();
    useEffect(() => {
      current = pathname;
    }, [pathname]);
    return null;
  }
  function TestRouter({ children }: { children: ReactNode }) {
    return (
      <MemoryRouter initialEntries={[location]}>
        <LocationSpy />
        {children}
      </MemoryRouter>
    );
  }
  const view = render(
    <NalvettoPosApp locator={app.sl} deviceLanguages={['en']} router={TestRouter} />,
  );
  return { ...view, path: () => current };
}
