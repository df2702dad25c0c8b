import { Device } from '@capacitor/device';
import { defineFacility } from './facility';

export interface DeviceFacts {
  /** The device model name, when the platform tells it. */
  readonly model?: string;
  /** The system's release version text, when the platform tells it. */
  readonly osVersion?: string;
}

/** The device's own information (model, system release) and this installation's stable id. */
export interface DeviceInfo {
  getInfo(): Promise<DeviceFacts>;
  /** A stable id of this device (on the web: generated once and kept by the browser). */
  getId(): Promise<string>;
}

class CapacitorDeviceInfo implements DeviceInfo {
  async getInfo(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    return { model: info.model, osVersion: info.osVersion };
  }
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}

export const deviceInfo = defineFacility<DeviceInfo>('deviceInfo', () => new CapacitorDeviceInfo());
