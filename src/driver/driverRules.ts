/** The driver mode's decisions that need no page: periods, the day/night table, offers and positions. */

export const FAST_BEAT_SECS = 20;
export const LAZY_BEAT_MS = 30000;
export const STATUS_POLL_MS = 120000;
export const STATUS_SKIP_MS = 20000;
export const STATUS_FETCH_MS = 5000;
export const DAY_NIGHT_MS = 600000;
export const PERMISSION_FIRST_MS = 20000;
export const PERMISSION_EVERY_MS = 60000;
export const CENTRE_EVERY_MS = 1000;
export const MAX_ZOOM = 17;
export const MIN_ZOOM = 10;

/** The server's beat period; a missing or zero one is the default. */
export function beatPeriodSecs(refreshRateSecs: unknown): number {
  const n = Number(refreshRateSecs);
  return Number.isFinite(n) && n > 0 ? n : FAST_BEAT_SECS;
}

/** A poll tick less than 20 s after the last read began is skipped. */
export const statusTickDue = (now: number, lastTriggered: number): boolean =>
  now - lastTriggered >= STATUS_SKIP_MS;

/** A status answer: the status, or "not a driver" for a record without fields. */
export function readStatus(value: unknown): 0 | 1 | 'notDriver' | undefined {
  if (value === 1 || value === '1') return 1;
  if (value === 0 || value === '0') return 0;
  if (value && typeof value === 'object' && Object.keys(value).length === 0) return 'notDriver';
  return undefined;
}

// Month (1-12) to [sunrise hour, sunset hour).
const SUN_HOURS: Readonly<Record<number, readonly [number, number]>> = {
  1: [7, 17],
  2: [7, 17],
  3: [6, 18],
  4: [6, 20],
  5: [5, 21],
  6: [5, 21],
  7: [5, 21],
  8: [6, 20],
  9: [6, 19],
  10: [7, 18],
  11: [7, 16],
  12: [7, 16],
};

export function mapModeAt(date: Date, profileSetting: unknown): 'day' | 'night' {
  if (profileSetting === 'day' || profileSetting === 'night') return profileSetting;
  const [rise, set] = SUN_HOURS[date.getMonth() + 1];
  const hour = date.getHours();
  return hour >= rise && hour < set ? 'day' : 'night';
}

/** Receiving goes off from the sixth counted time-out on. */
export const autoSwitchDue = (count: number): boolean => count > 5;

export function ttsLocale(langCode: string): string {
  const locales: Record<string, string> = {
    sk: 'sk-SK',
    cz: 'cs-CZ',
    uk: 'uk-UA',
    sl: 'sl-SI',
    be: 'be-BY',
    ru: 'ru-RU',
  };
  return locales[langCode] ?? 'en-US';
}

/** |Δlat| + |Δlng| in degrees. */
export const coordsDistance = (a: { lat: number; lng: number }, b: { lat: number; lng: number }): number =>
  Math.abs(a.lat - b.lat) + Math.abs(a.lng - b.lng);

export const MARKER_MOVE_DEG = 0.0002;

export type ZoomButtons = { inDisabled: boolean; outDisabled: boolean };
export const zoomButtons = (zoom: number): ZoomButtons => ({
  inDisabled: zoom >= MAX_ZOOM,
  outDisabled: zoom <= MIN_ZOOM,
});

/** The landscape layout: an offer or an order, a wide window in landscape, the driver's view shown. */
export const landscapeLayout = (o: {
  offerOrOrder: boolean;
  innerWidth: number;
  orientation: string;
  onDriverView: boolean;
}): boolean => o.offerOrOrder && o.innerWidth > 767 && o.orientation.includes('landscape') && o.onDriverView;
