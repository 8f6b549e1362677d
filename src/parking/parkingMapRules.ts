/** The parking map's timing and the labels it derives from the store. */
import type { Zone } from './records';

export const LOAD_POLL_MS = 200;
export const RELOAD_AFTER_MS = 600_000;
export const TICKETS_REFRESH_MS = 60_000;
export const MOVE_HINT_MS = 3_000;

/** What the wait-and-draw does next. */
export function loadStep(
  loading: boolean,
  lastFetch: number | null,
  now: number,
): 'wait' | 'reload' | 'draw' {
  if (loading) return 'wait';
  if (lastFetch !== null && now - lastFetch > RELOAD_AFTER_MS) return 'reload';
  return 'draw';
}

/** The zone's hourly price as "1.5€/h"; none without a value. */
export function hourlyPrice(zone: Zone | null, currencyToLabel: (code: string) => string): string {
  if (!zone || zone.pricePerHourValue === '') return '';
  return `${zone.pricePerHourValue}${currencyToLabel(zone.pricePerHourCurrency)}/h`;
}

export const PARKED_CAR = 'parked-car-';
