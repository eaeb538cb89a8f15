import { useEffect, useRef } from 'react';
import { useAppNavigate } from '@/core/routing/app-navigate';
import { useLocator } from '@/core/locator-context';
import { PrefKeys } from '@/core/network/secure-keys';
import { paths } from '@/core/routing/paths';
import { useMounted } from '@/core/state/use-mounted';
import { Preferences } from '@/platform/preferences/contract';
import { useCatalogBloc } from '@/features/catalog';
import { PinRemoteDatasource, refreshPinRequirement } from '@/features/pin';
import { ensureCatalog } from '../ensure-catalog';

/**
 * The till's start-up: the business's catalogue, and the PIN rule asked anew; with PINs in use
 * and no cashier stored, the till gives way to the PIN screen.
 */
export function useTillStartUp(businessId: string | null): void {
  const locator = useLocator();
  const navigate = useAppNavigate();
  const catalogBloc = useCatalogBloc();
  const shown = useMounted();
  const started = useRef(false);

  // runs once per shell, also when strict mode mounts it twice
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    ensureCatalog(catalogBloc, businessId);
    if (!businessId) return;
    const prefs = locator.get(Preferences);
    void refreshPinRequirement(locator.get(PinRemoteDatasource), prefs, businessId)
      .then((required) => {
        if (!shown.current) return;
        if (required && !prefs.getString(PrefKeys.cashier)) {
          void navigate(paths.pinLock(), { replace: true });
        }
      })
      .catch(() => undefined);
  }, [businessId, catalogBloc, locator, navigate, shown]);
}
