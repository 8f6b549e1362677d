/** The exit points of the driver's active order: who may edit, what an add is refused for, the rows and their moves. */
import type { DriverOrder, DriverPlace } from './activeOrderRules';

/** Pickup, exit points and destination together: at most 6 exit points between pickup and destination. */
export const MAX_PLACES = 8;

export type ExitPointRefusal = 'exitPointsTooMany' | 'exitPointsCantAdd' | 'exitPointsAlreadyExists';

export const isCourier = (o: DriverOrder | undefined): boolean => o?.orderServiceInfo?.isCourier === true;
export const finishesPerPlace = (o: DriverOrder | undefined): boolean =>
  o?.orderServiceInfo?.isOrderFinishPerPlace === true;

/** A non-courier order of one place may always be edited; more places need the zone's and the order's leave. */
export function canEditExitPoints(order: DriverOrder | undefined, zoneAllows: unknown): boolean {
  if (!order || isCourier(order)) return false;
  const count = order.ordersPlaces?.length ?? 0;
  if (count > 1 && !zoneAllows) return false;
  if (count > 1 && !order.exitPointsAllowed) return false;
  return true;
}

const finalDestinationPassed = (order: DriverOrder): boolean =>
  Array.isArray(order.additionalData) &&
  (order.additionalData as Array<{ dataKey?: unknown; dataValue?: unknown }>).some(
    (d) => d?.dataKey === 'finalDestinationPassed' && Number(d.dataValue) === 1 && d.dataValue !== '',
  );

/** Why a new place named `name` may not join `places`; undefined when it may. */
export function addRefusal(
  order: DriverOrder,
  places: readonly DriverPlace[],
  name: string,
): ExitPointRefusal | undefined {
  // Every order that is not a courier order is held to the limit, also one whose services info says nothing.
  if (!isCourier(order) && places.length >= MAX_PLACES) return 'exitPointsTooMany';
  if (finalDestinationPassed(order)) return 'exitPointsCantAdd';
  if (places.some((p) => placeName(p) === name)) return 'exitPointsAlreadyExists';
  return undefined;
}

/** A place's name: the exit points carry `name`, the order's places may carry only `text`. */
export const placeName = (p: DriverPlace | undefined): string => String(p?.name ?? p?.text ?? '');

export interface ExitPointRow {
  place: DriverPlace;
  index: number;
  name: string;
  distance: string;
  badge: string;
  badgeClass: '' | 'green-circle' | 'blue-circle' | 'red-circle';
  placeId: string;
  passed: boolean;
  delivered: boolean;
  isActual: boolean;
  disabled: boolean;
  isEnd: boolean;
  canRemove: boolean;
  canEditDest: boolean;
}

/** The rows of the list; a row between pickup and destination counts as an exit point. */
export function exitPointRows(
  order: DriverOrder,
  places: readonly DriverPlace[],
  canEdit: boolean,
): ExitPointRow[] {
  const perPlace = isCourier(order) && finishesPerPlace(order);
  const actual = perPlace ? places.findIndex((p) => p?.passed !== true) : -1;
  return places.map((p, index) => {
    const type = perPlace
      ? String(p?.type ?? '')
      : index === 0 || p?.type === 'stop'
        ? String(p?.type ?? 'start')
        : p?.type === 'end'
          ? 'end'
          : 'exitpoint';
    const badgeClass: ExitPointRow['badgeClass'] = perPlace
      ? ''
      : index === 0 || p?.type === 'stop'
        ? 'green-circle'
        : type === 'end'
          ? 'blue-circle'
          : 'red-circle';
    const name = placeName(p);
    const passed = p?.passed === true;
    const disabled =
      (perPlace && !order.orderInTaxiStatus) || (!canEdit && !isCourier(order) && type !== 'end');
    return {
      place: { ...p, type },
      index,
      name,
      distance: p?.placeDistance === undefined || p.placeDistance === null ? '' : String(p.placeDistance),
      badge: perPlace ? String(index + 1) : '',
      badgeClass,
      placeId: `${type}-${name}`.replace(/\s/g, ''),
      passed,
      delivered: p?.delivered === true,
      isActual: index === actual,
      disabled,
      isEnd: type === 'end',
      canRemove: !perPlace && !passed && type !== 'start' && type !== 'stop' && type !== 'end',
      canEditDest: !perPlace && type === 'end',
    };
  });
}

/** Swaps the row at `index` with the one above; the pickup's and the first exit point's never move up, nor past a passed row. */
export function moveUp<T extends { passed?: unknown }>(list: readonly T[], index: number): T[] | undefined {
  if (index <= 1 || index >= list.length || list[index - 1]?.passed === true) return undefined;
  const next = [...list];
  [next[index - 1], next[index]] = [next[index], next[index - 1]];
  return next;
}

/** Swaps the row at `index` with the one below; the last never moves down, nor past a passed row. */
export function moveDown<T extends { passed?: unknown }>(list: readonly T[], index: number): T[] | undefined {
  if (index < 1 || index >= list.length - 1 || list[index + 1]?.passed === true) return undefined;
  const next = [...list];
  [next[index], next[index + 1]] = [next[index + 1], next[index]];
  return next;
}

/** A place id worth asking the position of: set and not 0. */
export const hasPlaceId = (id: unknown): boolean =>
  id !== undefined && id !== null && id !== '' && Number(id) !== 0;
