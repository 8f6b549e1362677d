/**
 * The checkout's decisions, free of the page: what its option buttons say,
 * when the company passenger's inputs show, when a tap on the waiting
 * confirm button is dropped, and which points the map fits.
 */
import { distance } from '../../core/compute/distance';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { ExitPoint } from '../ordering/confirmation';
import { hasDestination, hasPickup, type NewOrder } from '../ordering/newOrder';

/** A server flag: set unless empty, "0" or 0. */
export const on = (v: unknown) => !!v && v !== '0' && v !== 0;

/** Short caption of the chosen payment method on its button. */
const PAYMENT_CAPTIONS: Readonly<Record<string, TextKey>> = {
  company: 'paymentCheckoutCompanyShort',
  card: 'paymentCheckoutCardShort',
  custcredit: 'eWallet',
};

export const paymentCaptionKey = (method: string): TextKey =>
  PAYMENT_CAPTIONS[method] ?? 'paymentCheckoutCashShort';

/** The Filters button's badge: the active filters, and the note as one more. */
export const activeOptionsCount = (filters: readonly string[], note: string) =>
  filters.length + (note ? 1 : 0);

/** The project button shows for a company payment whose company allows projects. */
export const projectShown = (method: string, company: Readonly<Record<string, unknown>>) =>
  method === 'company' && on(company.isProjectAllowed);

/** The passenger's name and phone are asked on the checkout, for a company that wants them, outside the kids service. */
export function companyInputsShown(now: {
  view: ViewName | '';
  method: string;
  company: Readonly<Record<string, unknown>>;
  subservice: string;
}): boolean {
  return (
    now.view === 'taxiOrderCheckout' &&
    now.method === 'company' &&
    now.company.specialCompanyInputsEnabled === true &&
    now.subservice !== 'kids'
  );
}

/** A waiting confirm button takes no taps in the plain taxi services; the kids service stays tappable. */
export const confirmIgnoresTap = (waiting: boolean, subservice: string) =>
  waiting && (subservice === 'standard' || subservice === 'auto');

/** Rides longer than this keep the map where it is. */
export const FIT_MAX_KM = 25;
const SIDE_MARGIN_PX = 44;

/** The points the map fits: pickup, destination and, where the customer edits them, the stops; none for a long ride. */
export function fitPoints(
  order: NewOrder,
  stops: readonly ExitPoint[],
  canEditStops: boolean,
): Array<[number, number]> {
  const start = hasPickup(order);
  const end = hasDestination(order);
  const km = () =>
    distance(order.orderStartLocLat, order.orderStartLocLng, order.orderEndLocLat, order.orderEndLocLng);
  if (start && end && km() > FIT_MAX_KM) return [];
  const points: Array<[number, number]> = [];
  if (start) points.push([order.orderStartLocLat, order.orderStartLocLng]);
  if (end) points.push([order.orderEndLocLat, order.orderEndLocLng]);
  if (canEditStops) for (const p of stops) points.push([Number(p.lat), Number(p.lng)]);
  return points;
}

/** The map's padding between the location bar on top and the sheet below, tighter on a small screen. */
export function fitPadding(windowHeight: number, barBottom: number, sheetHeight: number) {
  const margin = windowHeight <= 600 ? 20 : 50;
  return {
    paddingTopLeft: [SIDE_MARGIN_PX, barBottom + margin] as [number, number],
    paddingBottomRight: [SIDE_MARGIN_PX, sheetHeight + margin] as [number, number],
  };
}
