/*
 * The device operations the state holder depends on; expected failures come back as a `Result`,
 * not as an exception.
 */
import type { DeviceFactsMap } from '@/core/services/device-info-service';
import type { Result } from '@/shared/result';
import type { DeviceCommand } from './device-command';

export abstract class DeviceRepository {
  abstract reportStatus(facts: DeviceFactsMap): Promise<Result<void>>;
  abstract fetchPendingCommands(): Promise<Result<DeviceCommand[]>>;
}
