import { paths } from '@/core/routing/paths';
import type { ServiceLocator } from '@/core/locator';
import { Preferences } from '@/platform/preferences/contract';
import { PinRemoteDatasource, refreshPinRequirement } from '@/features/pin';
import type { BusinessCubit } from './cubit/business-cubit';

/**
 * Selects a salon and works out where to go next: the PIN screen when the salon uses PINs,
 * else the till. Returns null when the caller is gone before the selection finished.
 */
export async function pickBusiness(
  locator: ServiceLocator,
  cubit: BusinessCubit,
  id: string,
  stillShown: () => boolean,
): Promise<string | null> {
  await cubit.select(id);
  if (!stillShown()) return null;
  const required = await refreshPinRequirement(
    locator.get(PinRemoteDatasource),
    locator.get(Preferences),
    id,
  );
  return required ? paths.pinLock() : paths.till();
}
