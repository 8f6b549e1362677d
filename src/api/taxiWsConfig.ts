/**
 * Where the driver socket connects and with which token. The host list per
 * connection mode is a setting; "standin" reaches the stand-in server on the
 * page's own origin.
 */
import type { DriverUser } from './driverUser';
import { defaultIncomingTable, type IncomingTable } from './taxiWsPackets';

export interface HostSetting {
  /** Plain ws:// is allowed only on private test networks and loopback. */
  secure: boolean;
  /** Absolute ws(s) addresses, or a path resolved against the page's origin. */
  hosts: readonly string[];
}

export const STANDIN_SOCKET_PATH = '/ws/driver';

export const TAXI_WS_HOSTS: Record<string, HostSetting> = {
  production1: { secure: true, hosts: ['wss://ws.taxi.tavro.example:443/driver'] },
  testing2: {
    secure: true,
    hosts: ['wss://ws-a.test.tavro.example:11002/driver', 'wss://ws-b.test.tavro.example:11002/driver'],
  },
  testing1: { secure: false, hosts: ['ws://10.0.0.20:11001/driver'] },
  standin: { secure: false, hosts: [STANDIN_SOCKET_PATH] },
};

/** The hosts of a mode; in a secure mode anything but wss:// is dropped. */
export function hostsForMode(
  mode: string,
  pageOrigin: string | undefined,
  table: Record<string, HostSetting> = TAXI_WS_HOSTS,
): string[] {
  const setting = table[mode];
  if (!setting) return [];
  const out: string[] = [];
  for (const host of setting.hosts) {
    const address = host.startsWith('/') ? socketOrigin(pageOrigin) + host : host;
    const scheme = /^(wss?):\/\//i.exec(address)?.[1]?.toLowerCase();
    if (scheme === 'wss' || (scheme === 'ws' && !setting.secure)) out.push(address);
  }
  return out;
}

function socketOrigin(pageOrigin: string | undefined): string {
  if (!pageOrigin) return '';
  return pageOrigin.replace(/^http(s?):\/\//i, (_m, s: string) => `ws${s}://`).replace(/\/+$/, '');
}

/** The user id, "|||" and the user key; empty without a user id. */
export function driverToken(userId: string | undefined, userKey: string | undefined): string {
  if (!userId) return '';
  return `${userId}|||${userKey ?? ''}`;
}

/** The host followed by the encoded token; nothing appended for an empty token. */
export function connectionAddress(host: string, token: string): string {
  return token ? `${host}?token=${encodeURIComponent(token)}` : host;
}

/** The address with its token hidden, for test-mode logs. */
export function redactAddress(address: string): string {
  return address.replace(/([?&]token=)[^&]*/, '$1***');
}

export interface TaxiWsOptions {
  mode: 'client' | 'server';
  token: string;
  hosts: string[];
  incoming: IncomingTable;
  outgoing?: Record<string, unknown>;
  wsOnOpen?: (record: Record<string, never>) => void;
  wsOnClose?: (record: { userId: string }) => void;
  globalConfig?: { serverId?: number | string };
}

/** The options the service switch hands to `taxiWs.init` for driver mode. */
export function driverWsConfig(user: DriverUser, debug: (line: string) => void = () => {}): TaxiWsOptions {
  return {
    mode: 'client',
    token: driverToken(user.userId, user.userKey),
    hosts: hostsForMode(user.conMappingMode, user.pageOrigin),
    incoming: defaultIncomingTable(debug),
    outgoing: {},
  };
}
