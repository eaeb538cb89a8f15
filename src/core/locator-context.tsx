import { createContext, useContext, type ReactNode } from 'react';
import { sl, type ServiceLocator } from './locator';

const LocatorContext = createContext<ServiceLocator>(sl);

/** Hands a locator to the screens below; tests give their own, the app the global one. */
export function LocatorProvider({
  locator,
  children,
}: {
  locator: ServiceLocator;
  children: ReactNode;
}) {
  return <LocatorContext.Provider value={locator}>{children}</LocatorContext.Provider>;
}

/** The locator that screens take their services from. */
export function useLocator(): ServiceLocator {
  return useContext(LocatorContext);
}
