/** Where external navigation goes for the activated order, and which app starts without asking. */
import { coordinatePair } from '../core/webDirections';
import type { NavigationApp } from '../platform/navigationLauncher';
import type { DriverOrder } from './activeOrderRules';

/** The local key of the navigation app chosen last (the profile's driver tab writes it too). */
export const NAVIGATION_APP_KEY = 'driverNavigation';
export const NAVIGATION_APPS: readonly string[] = ['sygic', 'google_maps', 'waze'];

export interface NavigationTarget {
  lat: unknown;
  lng: unknown;
  text: string;
}

/** The order's next points, or none: then the driver enters an address. */
export function navigationTargets(order: DriverOrder | null | undefined): NavigationTarget[] {
  const places = Array.isArray(order?.ordersPlaces) ? order.ordersPlaces : [];
  const onBoard = order?.orderInTaxiStatus === true;
  if (places.length === 0 || (onBoard && places.length < 2)) return [];
  const next = onBoard
    ? places.slice(1).filter((p) => p?.type === 'end' || (p?.type === 'exitpoint' && p.passed !== true))
    : places.slice(0, 1);
  // A point without a usable position cannot be navigated to.
  return next
    .filter((p) => coordinatePair({ lat: p?.lat, lng: p?.lng }) !== undefined)
    .map((p) => ({ lat: p.lat, lng: p.lng, text: String(p.text ?? '') }));
}

export type AppChoice = { run: string } | { choose: Array<{ id: string; name: string }> };

/** The stored app starts at once when the launcher has it; else the driver picks among the available ones. */
export function appChoice(apps: readonly NavigationApp[], stored: string | null | undefined): AppChoice {
  const choose: Array<{ id: string; name: string }> = [];
  for (const app of apps) {
    if (!app?.available || !NAVIGATION_APPS.includes(app.id)) continue;
    if (app.id === stored) return { run: app.id };
    choose.push({ id: app.id, name: app.name });
  }
  return { choose };
}
