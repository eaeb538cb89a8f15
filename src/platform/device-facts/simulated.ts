/*
 * Serves fixed device, package and battery values from public fields, so a test can change them
 * between calls. Device and package reads are counted, and the device read can be made to fail.
 */
import { DeviceFacts, type DeviceRecord, type PackageInfo } from './contract';

export const simulatedDevice: DeviceRecord = {
  serialNumber: 'SIM-0001',
  id: 'SIM.BUILD.1',
  model: 'Simulated Tablet',
  manufacturer: 'Simulated',
  brand: 'simulated',
  device: 'sim',
  product: 'sim_tablet',
  release: '14',
  sdkInt: 34,
  fingerprint: 'simulated/sim_tablet/sim:14/SIM.BUILD.1/1:user/release-keys',
  hardware: 'sim',
  isPhysicalDevice: false,
};

/** Deterministic device facts that tests can override field by field. */
export class SimulatedDeviceFacts extends DeviceFacts {
  device: DeviceRecord;
  pkg: PackageInfo;
  level = 80;
  state = 'discharging';
  failSerial = false;
  reads = { device: 0, pkg: 0 };

  constructor(device: Partial<DeviceRecord> = {}, pkg: Partial<PackageInfo> = {}) {
    super();
    // Given fields replace the defaults one by one: `{ model: 'X' }` changes the model and keeps
    // the simulated serial.
    this.device = { ...simulatedDevice, ...device };
    this.pkg = { version: '1.4.0', buildNumber: '27', packageName: 'app.nalvetto.pos', ...pkg };
  }

  deviceRecord(): Promise<DeviceRecord> {
    // Counted before the failure is decided, so failed reads show up in the count too.
    this.reads.device++;
    if (this.failSerial) return Promise.reject(new Error('device record unavailable'));
    return Promise.resolve(this.device);
  }
  packageInfo(): Promise<PackageInfo> {
    this.reads.pkg++;
    return Promise.resolve(this.pkg);
  }
  batteryLevel(): Promise<number> {
    return Promise.resolve(this.level);
  }
  batteryState(): Promise<string> {
    return Promise.resolve(this.state);
  }
}
