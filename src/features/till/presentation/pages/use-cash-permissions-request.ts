import { useEffect, useRef, type ReactNode } from 'react';
import { useLocator } from '@/core/locator-context';
import { PosPermissionsService } from '@/core/services/pos-permissions-service';
import { useMounted } from '@/core/state/use-mounted';
import { usePermissionsExplainer } from '../widgets/permissions-explainer';

/**
 * Asks for the permissions that taking cards needs, once, after the till's first frame and only
 * while it is still shown. Gives the explainer's dialog to render.
 */
export function useCashPermissionsRequest(): ReactNode {
  const locator = useLocator();
  const explainer = usePermissionsExplainer();
  const shown = useMounted();
  const asked = useRef(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (asked.current || !shown.current) return;
      asked.current = true;
      void PosPermissionsService.ensureCashPermissionsRequested({
        locator,
        isShown: () => shown.current,
        showExplainer: explainer.show,
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [explainer.show, locator, shown]);

  return explainer.dialog;
}
