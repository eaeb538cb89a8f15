/*
 * Carries out the device repository by handing each remote call to `guardedCall` with the network
 * info, so callers get a `Result` to check. It keeps no state and does no reading of its own.
 */
import { guardedCall } from '@/core/network/guarded-call';
import type { NetworkInfo } from '@/core/network/network-info';
import type { DeviceFactsMap } from '@/core/services/device-info-service';
import type { Result } from '@/shared/result';
import type { DeviceCommand } from '../domain/device-command';
import { DeviceRepository } from '../domain/device-repository';
import type { DeviceRemoteDatasource } from './device-remote-datasource';

export class DeviceRepositoryImpl extends DeviceRepository {
  constructor(
    private readonly remote: DeviceRemoteDatasource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  reportStatus(facts: DeviceFactsMap): Promise<Result<void>> {
    // Passed as a function, so the request does not start before `guardedCall` runs it.
    return guardedCall(this.networkInfo, () => this.remote.reportStatus(facts));
  }

  fetchPendingCommands(): Promise<Result<DeviceCommand[]>> {
    return guardedCall(this.networkInfo, () => this.remote.fetchPendingCommands());
  }
}
