import { Permissions, type PermissionName, type PermissionStatus } from './contract';

/** Permissions whose implementation loads with the first question, not with the first load. */
export class LazyPermissions extends Permissions {
  private loading: Promise<Permissions> | null = null;

  constructor(private readonly load: () => Promise<Permissions>) {
    super();
  }

  private ready(): Promise<Permissions> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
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
