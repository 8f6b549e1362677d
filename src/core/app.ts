/**
 * The app's three small global records: the build configuration (constant
 * for a run), the device record (filled once by `deviceDetect.detectAll`)
 * and the user variables (loaded and saved by the settings store).
 */
import { browserBridge, type DeviceBridge } from '../platform/bridge';
import { createDeviceDetect, defaultDevice, type DeviceRecord } from './deviceDetect';

export type ConMappingMode = 'production1' | 'testing1' | 'testing2';

export interface AppConfig {
  /** Test mode: connectors and the error reporter also write to the console. */
  testing: boolean;
  version: number;
  revision: string;
  /** The server set: key into each connector's address table. */
  conMappingMode: ConMappingMode;
  /** Product profile sent to the taxi server. */
  appProfileCode: string;
}

export interface UserVars {
  userId?: string;
  userKey?: string;
  userLogin?: string;
  userCreated?: number;
  userPhone?: string;
  profile: Record<string, unknown>;
}

let bridge: DeviceBridge = browserBridge;
const device: DeviceRecord = defaultDevice();

export const App = {
  config: {
    testing: false,
    version: 11.2,
    revision: '',
    conMappingMode: 'production1',
    appProfileCode: 'tavro',
  } as AppConfig,
  device,
  vars: { profile: {} } as UserVars,
  deviceDetect: createDeviceDetect(device, () => bridge),
};

/** Chooses what the device record is read from (tests); returns the restorer. */
export function useDeviceBridge(next: DeviceBridge): () => void {
  const previous = bridge;
  bridge = next;
  return () => {
    bridge = previous;
  };
}

/** The bridge the app reads the device through (body classes, screen). */
export function deviceBridge(): DeviceBridge {
  return bridge;
}
