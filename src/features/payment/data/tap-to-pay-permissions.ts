import type { Permissions, PermissionStatus } from '@/platform/permissions/contract';

export type { PermissionStatus };

/** The runtime permissions that tap to pay needs. */
export interface TapToPayPermissions {
  locationStatus(): Promise<PermissionStatus>;
  requestLocation(): Promise<PermissionStatus>;
  /** One request for Bluetooth scan and connect. */
  requestBluetooth(): Promise<{ scan: PermissionStatus; connect: PermissionStatus }>;
}

/** Tap to pay's permissions over the platform's. */
export function tapToPayPermissions(permissions: Permissions): TapToPayPermissions {
  const answer = async (names: Parameters<Permissions['request']>[0]) =>
    new Map(await permissions.request(names));
  return {
    locationStatus: () => permissions.status('locationWhenInUse'),
    requestLocation: async () =>
      (await answer(['locationWhenInUse'])).get('locationWhenInUse') ?? 'denied',
    requestBluetooth: async () => {
      const got = await answer(['bluetoothScan', 'bluetoothConnect']);
      return {
        scan: got.get('bluetoothScan') ?? 'denied',
        connect: got.get('bluetoothConnect') ?? 'denied',
      };
    },
  };
}
