import { WebPlugin } from '@capacitor/core';
import { deviceInfo } from '../../platform/device_info';
import { defineFacility } from '../../platform/facility';
import { SimulatedHost } from '../simulated_host';
import { type AndroidIdManagerPlugin, androidIdManagerChannel } from './definitions';

/** The simulated host's device id: by default a stable id generated for this browser. */
export class SimulatedAndroidIdHost extends SimulatedHost {
  /** Set to answer this id (or null for a device without one) in place of the generated id. */
  id: string | null | undefined = undefined;

  constructor() {
    super(androidIdManagerChannel);
  }
}

export const androidIdHost = defineFacility('android_id_manager host', () => new SimulatedAndroidIdHost());

export class AndroidIdManagerWeb extends WebPlugin implements AndroidIdManagerPlugin {
  async get_android_id(): Promise<{ value?: string | null }> {
    const host = androidIdHost.get();
    host.check('get_android_id');
    return { value: host.id !== undefined ? host.id : await deviceInfo.get().getId() };
  }
}
