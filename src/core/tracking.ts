/**
 * Tracking hooks of the views. Only the ad-conversion ping sends anything,
 * and only while the shop tracker holds an advertising id and the conversion
 * endpoint is configured.
 */

/** The ad network's conversion endpoint; empty until a build configures it. */
export interface TrackingSettings {
  conversionUrl: string;
  conversionAccount: string;
  conversionLabel: string;
  packageId: string;
}

export const trackingSettings: TrackingSettings = {
  conversionUrl: '',
  conversionAccount: '',
  conversionLabel: '',
  packageId: '',
};

/** The conversion ping's address, or undefined when the endpoint is not an http(s) address. */
export function conversionAddress(s: TrackingSettings, advertisingId: string): string | undefined {
  let url: URL;
  try {
    url = new URL(s.conversionUrl);
  } catch {
    // not an address: no ping
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (s.conversionAccount !== '') {
    url.pathname = `${url.pathname.replace(/\/?$/, '/')}${encodeURIComponent(s.conversionAccount)}/`;
  }
  const query = new URLSearchParams({
    label: s.conversionLabel,
    rdid: advertisingId,
    bundleid: s.packageId,
    idtype: 'idfa',
    lat: '0',
  });
  url.search = query.toString();
  return url.href;
}

export interface TrackingDeps {
  settings(): TrackingSettings;
  advertisingId(): string | false;
  /** One GET whose answer is not read. */
  ping(address: string): void;
}

export interface Tracking {
  ga: { trigger(): void };
  fb: { trigger(eventName?: string): void };
  ga2: { trigger(): void };
}

export function createTracking(deps: TrackingDeps): Tracking {
  return {
    ga: { trigger: () => undefined },
    fb: { trigger: () => undefined },
    ga2: {
      trigger() {
        const id = deps.advertisingId();
        if (typeof id !== 'string' || id === '') return;
        const address = conversionAddress(deps.settings(), id);
        if (address) deps.ping(address);
      },
    },
  };
}
