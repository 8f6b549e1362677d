/**
 * Where the vehicle is: the newest fix goes to the server every 5 s, tagged
 * with the activated order; while a customer is on board a point is added to
 * the ride's stored track every 10 s, and the track goes up every 22 s.
 */
import type { Clock, TimerId } from '../core/clock';
import type { PositionRecord } from '../map/geolocation';
import type { PacketSender } from './driverPackets';

export const POSITION_UPLOAD_MS = 5000;
export const TRACK_POINT_MS = 10000;
export const TRACK_UPLOAD_MS = 22000;
export const TRACK_KEY = 'active-order-polyline-string';
export const TRACK_ORDER_KEY = 'active-order-polyline-order-id';

/** The geolocation module's position record. */
export type Fix = PositionRecord;

export interface PositionDeps {
  clock: Clock;
  packets: PacketSender;
  geolocation: {
    setStatus(status: false | { refreshRate: number; runTime: number }, onFix?: () => void): void;
    getLoc(): Fix;
  };
  moveOwnMarker(fix: { lat: number; lng: number; hed: number }): void;
  activatedOrderId(): string | number | null;
  /** The activated order is running and its customer is on board. */
  customerOnBoard(): boolean;
  store: { getItem(key: string): string | null | undefined; setItem(key: string, value: string): void };
  polyline: {
    decode(text: string): Array<[number, number]>;
    encode(points: ReadonlyArray<readonly [number, number]>): string;
  };
  allowAutoZoom(): void;
}

export function createPositionReports(deps: PositionDeps) {
  const { clock } = deps;
  let newest: Fix | undefined;
  let uploadTimer: TimerId | undefined;
  let recordTimer: TimerId | undefined;
  let trackTimer: TimerId | undefined;

  function onFix(): void {
    const fix = deps.geolocation.getLoc();
    if (fix.lat && fix.lng) newest = fix;
    deps.moveOwnMarker({ lat: fix.lat, lng: fix.lng, hed: fix.hed });
  }

  function upload(): void {
    if (!deps.packets.isOpen() || !newest) return;
    const fix = newest;
    newest = undefined;
    deps.packets.send('DriverPosSet', { positions: [fix], orderId: deps.activatedOrderId() ?? '' });
  }

  function readTrack(orderId: string): Array<[number, number]> {
    if (String(deps.store.getItem(TRACK_ORDER_KEY) ?? '') !== orderId) return [];
    try {
      return deps.polyline.decode(String(deps.store.getItem(TRACK_KEY) ?? ''));
    } catch {
      return []; // a damaged track starts again rather than stopping the ride's record
    }
  }

  function recordPoint(): void {
    const fix = deps.geolocation.getLoc();
    const id = deps.activatedOrderId();
    if (!fix.lat || !fix.lng || id === null || !deps.customerOnBoard()) return;
    const points = readTrack(String(id));
    const last = points[points.length - 1];
    if (last && last[0] === fix.lat && last[1] === fix.lng) return;
    points.push([fix.lat, fix.lng]);
    deps.store.setItem(TRACK_KEY, deps.polyline.encode(points));
    deps.store.setItem(TRACK_ORDER_KEY, String(id));
  }

  function uploadTrack(): void {
    const orderId = String(deps.store.getItem(TRACK_ORDER_KEY) ?? '');
    const track = String(deps.store.getItem(TRACK_KEY) ?? '');
    // The stored track may still be the previous order's until this one's customer boards: that one is not sent.
    if (!orderId || !track || orderId !== String(deps.activatedOrderId() ?? '')) return;
    deps.packets.send('DriverPosSetFull', { polylineOrderId: orderId, polylineString: track });
  }

  return {
    positionUpload: {
      start(): void {
        deps.geolocation.setStatus({ refreshRate: 1000, runTime: 1000 }, onFix);
        clock.clearInterval(uploadTimer);
        uploadTimer = clock.setInterval(upload, POSITION_UPLOAD_MS);
      },
      stop(): void {
        deps.geolocation.setStatus(false);
        deps.allowAutoZoom();
        clock.clearInterval(uploadTimer);
        uploadTimer = undefined;
      },
    },
    track: {
      start(): void {
        clock.clearInterval(recordTimer);
        clock.clearInterval(trackTimer);
        recordTimer = clock.setInterval(recordPoint, TRACK_POINT_MS);
        trackTimer = clock.setInterval(uploadTrack, TRACK_UPLOAD_MS);
      },
      stop(): void {
        clock.clearInterval(recordTimer);
        clock.clearInterval(trackTimer);
        recordTimer = trackTimer = undefined;
      },
    },
  };
}

export type PositionReports = ReturnType<typeof createPositionReports>;
