/**
 * Reads the device record from a device bridge: platform type and major OS
 * version from the user agent, shell flags, plug-in details, animation level
 * and the retina flag.
 */
import { SHELL_BRIDGE_GLOBAL, SHELL_GLOBALS, type DeviceBridge } from '../platform/bridge';
import { plugins } from '../platform/plugins';

export type DeviceType = 'Web' | 'Android' | 'iOS' | 'WinPhone';
export type DeviceSubType = '' | 'Web' | 'Android' | 'iPhone' | 'iPad';
export type AnimationLevel = 0 | 2 | 3;

export interface DeviceRecord {
  type: DeviceType;
  subType: DeviceSubType;
  /** Major OS version; 0 when unknown. */
  osVer: number;
  model: string;
  uuid: string;
  osv: string;
  isNativeShell: boolean;
  isNativeBridge: boolean;
  isRetina: boolean;
  animationLevel: AnimationLevel;
}

export function defaultDevice(): DeviceRecord {
  return {
    type: 'Web',
    subType: '',
    osVer: 0,
    model: '',
    uuid: '',
    osv: '',
    isNativeShell: false,
    isNativeBridge: false,
    isRetina: false,
    animationLevel: 0,
  };
}

/** Oldest majors the app knows; anything older reads as unknown (0). */
const OLDEST_ANDROID = 2;
const OLDEST_IOS = 4;

/** The web id when no fingerprint facility is loaded (we load none). */
export const WEB_ID_UNDETECTED = 'notdetected';

export function parsePlatform(userAgent: string): {
  type: DeviceType;
  subType: DeviceSubType;
  osVer: number;
} {
  const ua = userAgent.toLowerCase();
  if (ua.includes('android')) {
    return {
      type: 'Android',
      subType: 'Android',
      osVer: majorAfter(userAgent, /roid (\d+)/, OLDEST_ANDROID),
    };
  }
  if (ua.includes('iphone') || ua.includes('ipad')) {
    return {
      type: 'iOS',
      subType: ua.includes('ipad') ? 'iPad' : 'iPhone',
      osVer: majorAfter(userAgent, /OS (\d+)/, OLDEST_IOS),
    };
  }
  if (ua.includes('iemobile') || ua.includes('msie')) return { type: 'WinPhone', subType: 'Web', osVer: 0 };
  return { type: 'Web', subType: 'Web', osVer: 0 };
}

// The major version read generally, so a release newer than the app knows
// counts as the newest rather than as unknown.
function majorAfter(userAgent: string, pattern: RegExp, oldest: number): number {
  const match = pattern.exec(userAgent);
  if (!match) return 0;
  const major = Number(match[1]);
  return Number.isFinite(major) && major >= oldest ? major : 0;
}

export function animationLevelFor(type: DeviceType, osVer: number): AnimationLevel {
  if (
    (type === 'Android' && osVer < 4) ||
    (type === 'iOS' && osVer < 9) ||
    (type === 'WinPhone' && osVer < 6)
  ) {
    return 0;
  }
  if ((type === 'Android' && osVer < 6) || (type === 'iOS' && osVer < 11)) return 2;
  return 3;
}

export function isRetinaScreen(pixelRatio: number, width: number, height: number): boolean {
  return pixelRatio >= 2 || Math.max(width, height) >= 480;
}

export function createDeviceDetect(device: DeviceRecord, bridge: () => DeviceBridge) {
  const detect = {
    nativeShell() {
      const b = bridge();
      device.isNativeShell = SHELL_GLOBALS.some((name) => b.hasGlobal(name));
    },
    deviceType() {
      const p = parsePlatform(bridge().userAgent());
      device.type = p.type;
      device.subType = p.subType;
      device.osVer = p.osVer;
    },
    nativeBridge() {
      device.isNativeBridge = bridge().hasGlobal(SHELL_BRIDGE_GLOBAL);
    },
    deviceDetails() {
      const info = plugins.get('device');
      if (info?.uuid) device.uuid = info.uuid;
      if (info?.version) device.osv = info.version;
      if (info?.model) device.model = info.model;
      if (device.type === 'Web') device.uuid = WEB_ID_UNDETECTED;
    },
    animations() {
      device.animationLevel = animationLevelFor(device.type, device.osVer);
      bridge()
        .body()
        .add('animation-level-' + device.animationLevel);
    },
    retina() {
      const b = bridge();
      const { width, height } = b.outerSize();
      device.isRetina = isRetinaScreen(b.devicePixelRatio(), width, height);
    },
    /** Fills the device record; run once while the app loads. */
    detectAll() {
      detect.nativeShell();
      detect.deviceType();
      detect.nativeBridge();
      detect.deviceDetails();
      detect.animations();
      detect.retina();
    },
  };
  return detect;
}
