/*
 * Runs device detection against a fake bridge built from a user agent, window size, pixel ratio or
 * list of globals, then checks the filled record. Most cases use a fresh record through the detect
 * helper; the last goes through the shared App object instead. Plug-ins sit in a registry shared
 * between tests, so the device entry is removed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App, useDeviceBridge } from './app';
import { createDeviceDetect, defaultDevice } from './deviceDetect';
import { fakeBridge } from '../platform/deviceFake';
import { plugins } from '../platform/plugins';

const UA = {
  android16: 'Mozilla/5.0 (Linux; Android 16; Pixel 9) AppleWebKit/537.36 Chrome/136.0 Mobile Safari/537.36',
  android10: 'Mozilla/5.0 (Linux; Android 10; SM-G973F) AppleWebKit/537.36 Chrome/90.0 Mobile Safari/537.36',
  android51: 'Mozilla/5.0 (Linux; Android 5.1; HUAWEI) AppleWebKit/537.36 Chrome/50.0 Mobile Safari/537.36',
  android32: 'Mozilla/5.0 (Linux; U; Android 3.2; Xoom) AppleWebKit/534.13 Safari/534.13',
  iphone103: 'Mozilla/5.0 (iPhone; CPU iPhone OS 10_3 like Mac OS X) AppleWebKit/603.1.30 Mobile/14E277',
  iphone19: 'Mozilla/5.0 (iPhone; CPU iPhone OS 19_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipad17: 'Mozilla/5.0 (iPad; CPU OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  iemobile: 'Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0; ARM; Touch)',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/130.0 Safari/537.36',
};

/**
 * Returns the bridge with the record, because the animation level is also written to the body
 * classes, which only the bridge's state shows.
 */
function detect(init: Parameters<typeof fakeBridge>[0]) {
  const device = defaultDevice();
  const bridge = fakeBridge(init);
  createDeviceDetect(device, () => bridge).detectAll();
  return { device, bridge };
}

afterEach(() => plugins.unregister('device'));

describe('device detection', () => {
  // The rows sit on both sides of the level limits. Android 5 is at least 4 but below 6, so it
  // gets 2, while Android 3 gets 0; iOS 10 lies between 9 and 11 and gets 2. The desktop has
  // version 0 too, yet gets 3, since no limit applies to the Web type.
  it.each([
    ['android16', 'Android', 'Android', 16, 3],
    ['android10', 'Android', 'Android', 10, 3],
    ['android51', 'Android', 'Android', 5, 2],
    ['android32', 'Android', 'Android', 3, 0],
    ['iphone103', 'iOS', 'iPhone', 10, 2],
    ['iphone19', 'iOS', 'iPhone', 19, 3],
    ['ipad17', 'iOS', 'iPad', 17, 3],
    ['iemobile', 'WinPhone', 'Web', 0, 0],
    ['desktop', 'Web', 'Web', 0, 3],
  ] as const)('%s: %s/%s, OS %s, animation level %s', (name, type, subType, osVer, level) => {
    const { device, bridge } = detect({ userAgent: UA[name] });
    expect(device).toMatchObject({ type, subType, osVer, animationLevel: level });
    expect(bridge.state.bodyClasses).toContain('animation-level-' + level);
  });

  // Either condition is enough: 800 passes the 480 limit on the longer side, 400 does not, and
  // ratio 2 passes whatever the size.
  it.each([
    [800, 400, 1, true],
    [400, 300, 1, false],
    [400, 300, 2, true],
  ])('a %sx%s window at pixel ratio %s is retina: %s', (width, height, pixelRatio, retina) => {
    expect(detect({ width, height, pixelRatio }).device.isRetina).toBe(retina);
  });

  it('gives a browser the web id "notdetected" and no shell flags', () => {
    expect(detect({ userAgent: UA.desktop }).device).toMatchObject({
      uuid: 'notdetected',
      isNativeShell: false,
      isNativeBridge: false,
    });
  });

  it('reads the shell globals and the device plug-in inside a phone shell', () => {
    plugins.register('device', { uuid: 'abc-123', model: 'Pixel 9', version: '16' });
    // The one global is expected to set both shell flags. The Android agent matters as well: with
    // type Web the plug-in's uuid would be replaced by the web id.
    const { device } = detect({ userAgent: UA.android16, globals: ['cordova'] });
    expect(device).toMatchObject({
      isNativeShell: true,
      isNativeBridge: true,
      uuid: 'abc-123',
      model: 'Pixel 9',
      osv: '16',
    });
  });

  it('fills App.device through the chosen bridge', () => {
    const restore = useDeviceBridge(fakeBridge({ userAgent: UA.iphone103 }));
    // The finally block runs restore even when an expectation throws, so a failure here cannot
    // skip it.
    try {
      App.deviceDetect.detectAll();
      expect(App.device).toMatchObject({ type: 'iOS', osVer: 10 });
    } finally {
      restore();
    }
  });
});
