import { useEffect, type ReactNode } from 'react';
import { MemoryRouter, useLocation, useNavigate, type To } from 'react-router';

/**
 * A memory router for tests, with a handle on where it is and a way to move it (as the back
 * button would).
 */
export function testRouter(location: string) {
  let current = location;
  let go: ((to: To | number) => void) | null = null;
  function Spy() {
    const { pathname } = useLocation();
    const navigate = useNavigate();
    useEffect(() => {
      current = pathname;
      go = (to) => void (typeof to === 'number' ? navigate(to) : navigate(to));
    }, [pathname, navigate]);
    return null;
  }
  function Router({ children }: { children: ReactNode }) {
    return (
      <MemoryRouter initialEntries={[location]} useTransitions={false}>
        <Spy />
        {children}
      </MemoryRouter>
    );
  }
  return {
    Router,
    path: () => current,
    navigate: (to: To | number) => {
      if (!go) throw new Error('router not mounted');
      go(to);
    },
  };
}
