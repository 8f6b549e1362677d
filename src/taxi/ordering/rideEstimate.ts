/**
 * The price quotes of every service that can serve the order being
 * composed: the `RidesEstimateServices` request and the reading of its
 * reply into estimate records with their price labels.
 */
import { convertPriceToLabel } from '../../ui/priceLabel';
import type { ExitPoint } from './confirmation';
import { hasPickup, type NewOrder, type StartTime } from './newOrder';

export interface RideEstimate {
  serviceCode: string;
  subserviceCode: string;
  /** 0: no fixed price. */
  priceToken: string | number;
  pricingCode: string;
  pricingProfileName: string;
  pricingProfileNote: string;
  pricingProfileIconName: string;
  /** 0 in either: the quote has no price. */
  priceMin: number;
  priceMax: number;
  priceCurrencyCode: string;
  priceValueFormatted: string;
  priceValueDiscountFormatted: string;
  isTimeOrderRequired: boolean;
  /** Minutes. */
  estimateDestinationArrival: number;
  /** Encoded polyline. */
  estimateRouteShape: string;
  priceLabelFormatted: string;
  /** Empty without a discount. */
  priceLabelDiscountFormatted: string;
}

export interface EstimateInput {
  order: Pick<NewOrder, 'orderStartLocLat' | 'orderStartLocLng' | 'orderEndLocLat' | 'orderEndLocLng'>;
  exitPoints: readonly ExitPoint[];
  customerCanEditExitPoints: unknown;
  service: { serviceCode: string; subserviceCode: string };
  filters: readonly string[];
  /** Names of the chosen courier options. */
  courierOptions: readonly string[];
  courierPickupTime: StartTime;
  payment: { method: string; id: string | number };
  selectedTaxis: readonly string[];
  startTime: StartTime;
}

const on = (v: unknown) => !!v && v !== '0';

/** Estimates are asked only for a pickup with both coordinates. */
export const shouldEstimate = (order: NewOrder) => hasPickup(order);

/** The request, its fields in the order the server reads them. */
export function estimateRequest(input: EstimateInput) {
  const { order, service } = input;
  const courier = service.subserviceCode === 'courier';
  return {
    startLat: order.orderStartLocLat,
    startLng: order.orderStartLocLng,
    endLat: order.orderEndLocLat || 0,
    endLng: order.orderEndLocLng || 0,
    exitPoints: on(input.customerCanEditExitPoints) ? input.exitPoints.map((p) => ({ ...p })) : [],
    serviceCode: service.serviceCode,
    // the estimate service knows the driver sub-service by the standard one's name
    subserviceCode: service.subserviceCode === 'driver' ? 'standard' : service.subserviceCode,
    filters: courier ? [...input.courierOptions] : [...input.filters],
    paymentMethod: input.payment.method,
    paymentId: input.payment.id,
    selectedTaxis: [...input.selectedTaxis],
    serviceCourierCode: courier
      ? input.courierPickupTime !== 0
        ? 'deliveryCourierLater'
        : 'deliveryCourierNow'
      : '',
    orderStartTime: input.startTime === 0 ? 0 : input.startTime.getTime(),
  };
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

function readEstimate(r: Record<string, unknown>): RideEstimate {
  const priceValueFormatted = text(r.priceValueFormatted);
  const priceValueDiscountFormatted = text(r.priceValueDiscountFormatted);
  return {
    serviceCode: text(r.serviceCode),
    subserviceCode: text(r.subserviceCode),
    priceToken: typeof r.priceToken === 'string' || typeof r.priceToken === 'number' ? r.priceToken : 0,
    pricingCode: text(r.pricingCode),
    pricingProfileName: text(r.pricingProfileName),
    pricingProfileNote: text(r.pricingProfileNote),
    pricingProfileIconName: text(r.pricingProfileIconName),
    priceMin: num(r.priceMin),
    priceMax: num(r.priceMax),
    priceCurrencyCode: text(r.priceCurrencyCode),
    priceValueFormatted,
    priceValueDiscountFormatted,
    isTimeOrderRequired: on(r.isTimeOrderRequired),
    estimateDestinationArrival: num(r.estimateDestinationArrival),
    estimateRouteShape: text(r.estimateRouteShape),
    priceLabelFormatted: convertPriceToLabel(priceValueFormatted),
    priceLabelDiscountFormatted: priceValueDiscountFormatted
      ? convertPriceToLabel(priceValueDiscountFormatted)
      : '',
  };
}

/** The estimates of a reply; anything but a status-1 reply with a list is an empty list, as a failure is. */
export function readEstimates(reply: unknown): RideEstimate[] {
  if (!reply || typeof reply !== 'object') return [];
  const { status, rideEstimateData } = reply as { status?: unknown; rideEstimateData?: unknown };
  if (status !== 1 || !Array.isArray(rideEstimateData)) return [];
  return rideEstimateData
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map(readEstimate);
}
