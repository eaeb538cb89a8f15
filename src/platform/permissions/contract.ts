export type PermissionName =
  'bluetooth' | 'bluetoothScan' | 'bluetoothConnect' | 'locationWhenInUse';

export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'provisional';

/** Runtime permissions: several asked at once, each answered with its status. */
export abstract class Permissions {
  /** The statuses in the order asked; the system shows its own prompts. */
  abstract request(
    names: readonly PermissionName[],
  ): Promise<ReadonlyArray<readonly [PermissionName, PermissionStatus]>>;
  /** The current status, without asking. */
  abstract status(name: PermissionName): Promise<PermissionStatus>;
  /** Opens the system's settings page of the app; false when there is none. */
  abstract openAppSettings(): Promise<boolean>;
}
