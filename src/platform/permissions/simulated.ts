import { Permissions, type PermissionName, type PermissionStatus } from './contract';

/** Granted unless a status or a throw is scripted; every call is recorded. */
export class SimulatedPermissions extends Permissions {
  readonly statuses = new Map<PermissionName, PermissionStatus>();
  /** Thrown by the next requests while set. */
  failure: Error | null = null;
  readonly calls: string[] = [];

  async request(names: readonly PermissionName[]) {
    this.calls.push(`request ${names.join(',')}`);
    if (this.failure) throw this.failure;
    return names.map((n) => [n, this.statuses.get(n) ?? 'granted'] as const);
  }

  async status(name: PermissionName): Promise<PermissionStatus> {
    this.calls.push(`status ${name}`);
    return this.statuses.get(name) ?? 'granted';
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    return false;
  }
}
