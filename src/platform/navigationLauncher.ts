/**
 * A launcher of external turn-by-turn navigation apps. The browser's
 * (core/webDirections.ts) opens the apps' web directions.
 */
export type NavigationAppId = 'sygic' | 'google_maps' | 'waze';

export interface NavigationApp {
  id: string;
  /** The launcher's display name. */
  name: string;
  available: boolean;
}

export interface NavigationPoint {
  lat: unknown;
  lng: unknown;
}

export interface NavigationLauncher {
  /** The apps the device knows, in the launcher's own order. */
  apps(): NavigationApp[];
  /** Starts driving directions to the point with the app; false when nothing could start. */
  navigate(app: string, to: NavigationPoint): boolean;
}
