import { AuthFailure, NetworkFailure } from '@/shared/errors/failures';
import { err, type Result } from '@/shared/result';
import { guardedCall } from '../network/guarded-call';
import type { NetworkInfo } from '../network/network-info';
import type { BusinessContextService } from './business-context-service';

/**
 * The road of the calls that need a paired device: offline first, then "Device not paired"
 * without a business id, and nothing is sent in either case.
 */
export async function pairedCall<T>(
  networkInfo: NetworkInfo,
  context: BusinessContextService,
  call: (businessId: string) => Promise<T>,
): Promise<Result<T>> {
  if (!(await networkInfo.isConnected())) return err(NetworkFailure.instance);
  const businessId = await context.getBusinessId();
  if (!businessId) return err(AuthFailure.deviceNotPaired);
  return guardedCall(networkInfo, () => call(businessId));
}
