export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'provisional';

/** The runtime permissions that tap to pay needs. */
export interface TapToPayPermissions {
  locationStatus(): Promise<PermissionStatus>;
  requestLocation(): Promise<PermissionStatus>;
  /** One request for Bluetooth scan and connect. */
  requestBluetooth(): Promise<{ scan: PermissionStatus; connect: PermissionStatus }>;
}

/** A browser asks for none of these: everything counts as granted. */
export const browserTapToPayPermissions: TapToPayPermissions = {
  locationStatus: () => Promise.resolve('granted'),
  requestLocation: () => Promise.resolve('granted'),
  requestBluetooth: () => Promise.resolve({ scan: 'granted', connect: 'granted' }),
};
