/**
 * The services picker's numbers and decisions without a page: its heights,
 * the drag table that opens or closes it, the tab preselected after each
 * answer and the service moved to the front.
 */

import type { RideEstimate } from './rideEstimate';

/** What the picker reads of an estimate. */
export type Estimate = Pick<
  RideEstimate,
  | 'serviceCode'
  | 'subserviceCode'
  | 'priceToken'
  | 'pricingCode'
  | 'pricingProfileName'
  | 'pricingProfileNote'
  | 'priceMin'
>;

const DEFAULT_TAB = 55;
const DEFAULT_TITLE = 35;

/** Full and collapsed heights of the tab container, in whole pixels. */
export function pickerHeights(n: number, tab: number, title: number, windowHeight: number) {
  const T = tab || DEFAULT_TAB;
  const H = title || DEFAULT_TITLE;
  const full = Math.floor(H + n * T);
  let collapsed = 0;
  if (n === 1) collapsed = T;
  else if (n === 2 || (n > 2 && windowHeight <= 600)) collapsed = H + T + (2 * T) / 3;
  else if (n > 2) collapsed = H + 2 * T + (2 * T) / 3;
  return { full, collapsed: Math.floor(collapsed) };
}

/** How far the container sits below its open place. */
export function pickerOffset(n: number, open: boolean, heights: { full: number; collapsed: number }): number {
  if (open || n === 1) return 0;
  return heights.full - heights.collapsed;
}

export type SheetMove = 'open' | 'close' | 'none';

/** What a drag does, by whether the sheet was open when it began, how far down it sits and whether it is open now. */
export function dragDecision(
  phase: 'move' | 'release',
  wasOpened: boolean,
  offset: number,
  threshold: number,
  isOpened: boolean,
): SheetMove {
  const low = offset > threshold;
  const row = `${wasOpened ? 1 : 0}${low ? 1 : 0}${isOpened ? 1 : 0}`;
  const table: Record<string, [SheetMove, SheetMove]> = {
    '111': ['close', 'close'],
    '110': ['open', 'close'],
    '101': ['none', 'open'],
    '100': ['open', 'open'],
    '011': ['close', 'open'],
    '010': ['open', 'open'],
    '001': ['close', 'close'],
    '000': ['none', 'close'],
  };
  return table[row][phase === 'move' ? 0 : 1];
}

/** The drag threshold: a tab's height with more than two estimates, else 10 px. */
export function dragThreshold(n: number, tab: number): number {
  return n > 2 ? tab || DEFAULT_TAB : 10;
}

/** A press and release less than 5 px apart is a tap. */
export function isTap(pressY: number, releaseY: number): boolean {
  return pressY !== 0 && releaseY !== 0 && Math.abs(pressY - releaseY) < 5;
}

/** Moves the cheapest estimate of the preferred sub-service to the front, in place. */
export function preferredFirst(list: Estimate[], customSubservice: string): void {
  if (!customSubservice) return;
  let best = -1;
  list.forEach((e, i) => {
    if (e.subserviceCode === customSubservice && (best < 0 || e.priceMin < list[best].priceMin)) best = i;
  });
  if (best > 0) list.unshift(...list.splice(best, 1));
}

/** The tab chosen after a render when the customer tapped none. */
export function preselectedIndex(
  list: readonly Estimate[],
  firstServicesLoad: boolean,
  pricingCode: string | undefined,
  storedPricingCode: string | undefined,
): number {
  if (firstServicesLoad) return 0;
  const code = pricingCode || storedPricingCode;
  if (!code) return 0;
  const i = list.findIndex((e) => e.pricingCode === code);
  return i < 0 ? 0 : i;
}

export function findServiceInEstimates(
  list: readonly Estimate[],
  pricingCode: string | undefined,
): Estimate | undefined {
  if (!pricingCode) return undefined;
  return list.find((e) => e.pricingCode === pricingCode);
}

/** The service name on the confirm button: the last estimate of that sub-service. */
export function serviceNameFor(list: readonly Estimate[], subservice: string | undefined): string {
  const sub = subservice || 'standard';
  let name = '';
  for (const e of list) if (e.subserviceCode === sub) name = e.pricingProfileName;
  return name;
}
