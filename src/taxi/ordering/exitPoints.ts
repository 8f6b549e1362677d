/**
 * The stops between pickup and destination: how many the customer may add,
 * which list is current, when the stop button works, the duplicate test of
 * a search pick and the markers to clear and draw. The home view owns the
 * list; this module only decides.
 */
import type { TextKey } from '../../i18n/en';
import type { ExitPoint } from './confirmation';
import { needsPlaceLookup } from './addressSearch';
import type { LatLng } from '../../core/settings';

export type { ExitPoint };

export const MAX_CUSTOMER_EXIT_POINTS = 3;
/** Marker slots cleared before every redraw, even when fewer stops are drawn. */
const CLEARED_MARKER_SLOTS = 10;
const MARKER_PREFIX = 'taxi-exitpoint-';
export const EXIT_POINT_ICON = 'taxiExitpoint';

export interface RunningOrderStops {
  /** The selected running order; undefined when none is selected or known. */
  selected?: { exitPoints?: readonly ExitPoint[] | null; orderEndLocName?: string };
}

/** The stops of the selected running order when there is one, else the composed list. */
export function currentExitPoints(
  list: readonly ExitPoint[],
  running: RunningOrderStops,
): readonly ExitPoint[] {
  if (running.selected) return running.selected.exitPoints ?? [];
  return list;
}

/** Copies of the stops numbered 1, 2, 3 ... in `customIndex`. */
export function numberExitPoints(list: readonly ExitPoint[]): ExitPoint[] {
  return list.map((p, i) => ({ ...p, customIndex: i + 1 }));
}

/**
 * Whether the stop button works and what its counter shows. On the active
 * order it needs that order's stops; elsewhere the zone's permission. An
 * empty destination name disables it either way.
 */
export function exitPointButton(input: {
  inOrder: boolean;
  destinationName: string;
  stopsCount: number;
  canEdit: boolean;
}): { enabled: boolean; counter: string } {
  const enabled = !!input.destinationName && (input.inOrder ? input.stopsCount > 0 : input.canEdit);
  return { enabled, counter: input.stopsCount > 0 ? String(input.stopsCount) : '' };
}

/** The "Add exit point" row shows while the customer may still add one. */
export function showAddExitPointRow(stopsCount: number, inOrder: boolean): boolean {
  return !inOrder && stopsCount < MAX_CUSTOMER_EXIT_POINTS;
}

export interface ExitPointDialog {
  title: TextKey;
  text: TextKey;
  button: TextKey;
}

const REMOVE_DENIED: ExitPointDialog = {
  title: 'titleExitPoints',
  text: 'exitPointsRemoveDeny',
  button: 'btnOk',
};

export const EXIT_POINT_EXISTS: ExitPointDialog = {
  title: 'titleExitPoints',
  text: 'exitPointsAlreadyExists',
  button: 'btnOk',
};

/** Removing a stop: refused during a ride, else the list without it (an unknown index changes nothing). */
export function removeExitPoint(
  list: readonly ExitPoint[],
  index: number | undefined,
  inOrder: boolean,
): { kind: 'refused'; dialog: ExitPointDialog } | { kind: 'removed'; list: ExitPoint[] } | { kind: 'none' } {
  if (index === undefined || !Number.isInteger(index) || index < 0 || index >= list.length)
    return { kind: 'none' };
  if (inOrder) return { kind: 'refused', dialog: REMOVE_DENIED };
  return { kind: 'removed', list: list.filter((_, i) => i !== index) };
}

export const isExistingExitPoint = (list: readonly ExitPoint[], name: string) =>
  list.some((p) => p.name === name);

export interface ExitPointRow {
  name?: string;
  lat?: number | string;
  lng?: number | string;
  placeId?: unknown;
}

export type ExitPointPick =
  | { kind: 'duplicate'; dialog: ExitPointDialog }
  | { kind: 'resolve'; placeId: string; name: string }
  | { kind: 'add'; place: ExitPoint }
  | { kind: 'none' };

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * A row of the stop search: a name already in the list is refused; a row
 * with a place id waits for its coordinates; else it needs name and both
 * coordinates. A map pick skips this and is added as it is.
 */
export function pickExitPoint(row: ExitPointRow, list: readonly ExitPoint[]): ExitPointPick {
  const name = row.name ?? '';
  if (isExistingExitPoint(list, name)) return { kind: 'duplicate', dialog: EXIT_POINT_EXISTS };
  if (needsPlaceLookup(row.placeId)) {
    return { kind: 'resolve', placeId: String(row.placeId), name };
  }
  if (!present(row.name) || !present(row.lat) || !present(row.lng)) return { kind: 'none' };
  return { kind: 'add', place: { name, lat: row.lat as number | string, lng: row.lng as number | string } };
}

/** The stop a place lookup completed (the pickers refuse a position off the earth before it). */
export function resolvedExitPoint(pick: { placeId: string; name: string }, at: LatLng): ExitPoint {
  return { name: pick.name, lat: at.lat, lng: at.lng, id: pick.placeId };
}

export interface ExitPointMarker {
  name: string;
  lat: number | string;
  lng: number | string;
  icon: string;
}

const DRAWING_VIEWS = ['taxiDefault', 'taxiOrderCheckout', 'taxiOrder'];

const markerName = (i: number) => `${MARKER_PREFIX}${i}`;

/**
 * The stop markers to remove and to draw. `existing` are the names on the
 * map now: every stop marker among them is cleared, so stops a driver added
 * beyond the ten fixed slots do not stay behind.
 */
export function exitPointMarkers(input: {
  stops: readonly ExitPoint[];
  existing: Iterable<string>;
  canEdit: boolean;
  force: boolean;
  view: string;
}): { remove: string[]; draw: ExitPointMarker[] } {
  const remove = new Set<string>();
  for (let i = 0; i < CLEARED_MARKER_SLOTS; i++) remove.add(markerName(i));
  for (const name of input.existing) if (/^taxi-exitpoint-\d+$/.test(name)) remove.add(name);
  const drawn = (input.canEdit || input.force) && DRAWING_VIEWS.includes(input.view);
  const draw = drawn
    ? input.stops.map((p, i) => ({ name: markerName(i), lat: p.lat, lng: p.lng, icon: EXIT_POINT_ICON }))
    : [];
  return { remove: [...remove], draw };
}
