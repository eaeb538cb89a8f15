export interface DeviceRecord {
  readonly serialNumber: string;
  /** The platform's build id, used when the serial is unknown. */
  readonly id: string;
  readonly model: string;
  readonly manufacturer: string;
  readonly brand: string;
  readonly device: string;
  readonly product: string;
  readonly release: string;
  readonly sdkInt: number;
  readonly fingerprint: string;
  readonly hardware: string;
  readonly isPhysicalDevice: boolean;
}

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
  readonly packageName: string;
}

export abstract class DeviceFacts {
  abstract deviceRecord(): Promise<DeviceRecord>;
  abstract packageInfo(): Promise<PackageInfo>;
  abstract batteryLevel(): Promise<number>;
  /** The platform's text: "full", "charging", "discharging", "connected_not_charging" or "unknown". */
  abstract batteryState(): Promise<string>;
}
