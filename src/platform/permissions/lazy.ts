/*
 * Forwards each permission call to an implementation obtained through loadOnce. Whichever method
 * is called first starts the load, and calls made meanwhile wait on the same promise; a failed
 * load rejects those calls, and the next one loads again.
 */
import { loadOnce } from '../load-once';
import { Permissions, type PermissionName, type PermissionStatus } from './contract';

/** Permissions whose implementation loads with the first question, not with the first load. */
export class LazyPermissions extends Permissions {
  private readonly ready: () => Promise<Permissions>;

  constructor(load: () => Promise<Permissions>) {
    super();
    this.ready = loadOnce(load);
  }

  async request(
    names: readonly PermissionName[],
  ): Promise<ReadonlyArray<readonly [PermissionName, PermissionStatus]>> {
    return (await this.ready()).request(names);
  }

  async status(name: PermissionName): Promise<PermissionStatus> {
    return (await this.ready()).status(name);
  }

  async openAppSettings(): Promise<boolean> {
    return (await this.ready()).openAppSettings();
  }
}
