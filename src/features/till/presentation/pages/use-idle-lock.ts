import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useAppNavigate } from '@/core/routing/app-navigate';
import { useLocator } from '@/core/locator-context';
import { PrefKeys } from '@/core/network/secure-keys';
import { paths } from '@/core/routing/paths';
import { useMounted } from '@/core/state/use-mounted';
import { Preferences } from '@/platform/preferences/contract';
import { usePaymentInProgressCubit } from '../cubit/payment-in-progress-context';

export const IDLE_TICK_MS = 15_000;
export const IDLE_LOCK_MS = 180_000;

const ACTIVITY_EVENTS = ['pointerdown', 'pointermove', 'pointerup', 'keydown', 'wheel'] as const;

/**
 * With PINs in use, a till nobody touched for a while forgets its cashier and goes to the PIN
 * screen, checked at every tick.
 */
export function useIdleLock(): void {
  const locator = useLocator();
  const navigate = useAppNavigate();
  const location = useLocation();
  const payment = usePaymentInProgressCubit();
  const shown = useMounted();
  const [createdAt] = useState(() => Date.now());
  const lastActivity = useRef(createdAt);
  const path = useRef(location.pathname);
  useEffect(() => {
    path.current = location.pathname;
  }, [location.pathname]);

  useEffect(() => {
    const prefs = locator.get(Preferences);
    const timer = setInterval(() => {
      if (!shown.current) return;
      if (Date.now() - lastActivity.current < IDLE_LOCK_MS) return;
      // a card being collected or a sale being recorded is never cut off; a later tick may lock
      if (payment.state) return;
      if (prefs.getBool(PrefKeys.pinRequired) !== true) return;
      if (path.current.startsWith(paths.wirelessPos())) return;
      void prefs.remove(PrefKeys.cashier);
      void navigate(paths.pinLock(), { replace: true });
    }, IDLE_TICK_MS);
    return () => clearInterval(timer);
  }, [locator, navigate, payment, shown]);

  // any touch or key anywhere in the document counts while the till is mounted: its sheets and
  // dialogs and the pages shown over it (the expense form) render outside the till's element
  useEffect(() => {
    const bump = () => {
      lastActivity.current = Date.now();
    };
    const options = { capture: true, passive: true } as const;
    for (const type of ACTIVITY_EVENTS) document.addEventListener(type, bump, options);
    return () => {
      for (const type of ACTIVITY_EVENTS) document.removeEventListener(type, bump, options);
    };
  }, []);
}
