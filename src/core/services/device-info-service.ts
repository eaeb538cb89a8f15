/*
 * Collects facts about the device, the app and the battery from the platform and joins them into
 * one flat map. Device record and package info are kept in fields after the first read, while
 * battery level and state are asked for on each call. The single getters and the full collection
 * share those fields, so they can be called in any order.
 */
import type { DeviceFacts, DeviceRecord, PackageInfo } from '@/platform/device-facts/contract';

export type BatteryState = 'full' | 'charging' | 'discharging' | 'connectedNotCharging' | 'unknown';

/**
 * Turns the platform's battery texts into the app's states; only connected_not_charging changes
 * its spelling.
 */
const PLATFORM_STATES: Readonly<Record<string, BatteryState>> = {
  full: 'full',
  charging: 'charging',
  discharging: 'discharging',
  connected_not_charging: 'connectedNotCharging',
  unknown: 'unknown',
};

export type DeviceFactsMap = {
  serial: string;
  model: string;
  manufacturer: string;
  brand: string;
  device: string;
  product: string;
  os_version: string;
  sdk_version: number;
  fingerprint: string;
  hardware: string;
  is_physical_device: boolean;
  platform: 'android';
  app_version: string;
  app_build: string;
  package_name: string;
  battery_level: number;
  battery_state: BatteryState;
};

/** Facts about the device and the app; the record and package info are read once. */
export class DeviceInfoService {
  private record: DeviceRecord | null = null;
  private pkg: PackageInfo | null = null;

  constructor(private readonly facts: DeviceFacts) {}

  private async getAndroidInfo(): Promise<DeviceRecord> {
    // A failed read leaves the field null, so the next call asks the platform again.
    this.record ??= await this.facts.deviceRecord();
    return this.record;
  }

  private async getPackageInfo(): Promise<PackageInfo> {
    this.pkg ??= await this.facts.packageInfo();
    return this.pkg;
  }

  async getDeviceSerial(): Promise<string> {
    const info = await this.getAndroidInfo();
    const serial = info.serialNumber;
    // Falls back to the record's id when the platform gives no usable serial number.
    return serial === '' || serial === 'unknown' ? info.id : serial;
  }

  async getDeviceModel(): Promise<string> {
    return (await this.getAndroidInfo()).model;
  }

  async getAppVersion(): Promise<string> {
    const pkg = await this.getPackageInfo();
    // Version 1.4.0 with build number 27 gives "1.4.0+27".
    return `${pkg.version}+${pkg.buildNumber}`;
  }

  getBatteryLevel(): Promise<number> {
    return this.facts.batteryLevel();
  }

  async getBatteryState(): Promise<BatteryState> {
    const text = await this.facts.batteryState();
    const state = PLATFORM_STATES[text];
    // A text outside the table is an error, not 'unknown', and it also makes collectFullDeviceInfo
    // reject.
    if (!state) throw new Error(`Unexpected battery state "${text}"`);
    return state;
  }

  async collectFullDeviceInfo(): Promise<DeviceFactsMap> {
    const pkg = await this.getPackageInfo();
    const level = await this.getBatteryLevel();
    const state = await this.getBatteryState();
    const info = await this.getAndroidInfo();
    // Uses the record loaded just above, so the platform is not asked a second time.
    const serial = await this.getDeviceSerial();
    return {
      serial,
      model: info.model,
      manufacturer: info.manufacturer,
      brand: info.brand,
      device: info.device,
      product: info.product,
      os_version: info.release,
      sdk_version: info.sdkInt,
      fingerprint: info.fingerprint,
      hardware: info.hardware,
      is_physical_device: info.isPhysicalDevice,
      platform: 'android',
      app_version: pkg.version,
      app_build: pkg.buildNumber,
      package_name: pkg.packageName,
      battery_level: level,
      battery_state: state,
    };
  }
}
