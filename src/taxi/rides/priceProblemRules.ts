/** The price complaint's record, made from the ride the detail shows, and the lines the page shows of it. */
import type { TextKey } from '../../i18n/en';
import { convertPriceToLabel } from '../../ui/priceLabel';
import { methodOf } from './rideDetailRules';

export interface PriceComplaint {
  paidValue: number | undefined;
  paidCurrency: string;
  method: string;
  orderId: string;
  minPricing: number | undefined;
}

const field = (from: unknown, name: string): unknown =>
  from && typeof from === 'object' ? (from as Record<string, unknown>)[name] : undefined;

/** The complaint's record as the detail's state holds it: whatever ride record there is, unread. */
export function priceComplaintOf(detail: { currentOrderId: string; historyData?: unknown }) {
  const payment = field(detail.historyData, 'payment');
  return {
    paidValue: field(payment, 'paidValue'),
    paidCurrency: field(payment, 'paidCurrencyFormatted'),
    method: field(payment, 'method'),
    orderId: detail.currentOrderId,
    minPricing: field(field(detail.historyData, 'driver'), 'minPricing'),
  };
}

function numberIn(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

const textIn = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** The record's fields of the right kind; a missing or odd one stays empty rather than made up (no record: all empty). */
export function complaintOf(record: unknown): PriceComplaint {
  return {
    paidValue: numberIn(field(record, 'paidValue')),
    paidCurrency: textIn(field(record, 'paidCurrency')),
    method: textIn(field(record, 'method')),
    orderId: textIn(field(record, 'orderId')),
    minPricing: numberIn(field(record, 'minPricing')),
  };
}

const NONE = '-';

/** What the page shows: the paid value with its currency, the payment method and the ride's id. */
export function complaintLines(c: PriceComplaint, getText: (key: TextKey) => string) {
  return {
    price: c.paidValue === undefined ? NONE : convertPriceToLabel(c.paidValue, c.paidCurrency),
    // A missing method shows none, not the cash that the detail falls back to.
    method: c.method === '' ? NONE : getText(methodOf(c.method).text),
    orderId: c.orderId === '' ? NONE : c.orderId,
  };
}
