/** What the browser tests check of a sent `RidesOrderCreate`. */
import { FILTER_FLAGS } from '../src/taxi/ordering/confirmation';
import type { AppSession } from './harness';

/** The create request's fields in the order the server reads them. */
export const CREATE_FIELDS = [
  'selectedTaxiIds',
  'orderStartLocLat',
  'orderStartLocLng',
  'orderEndLocLat',
  'orderEndLocLng',
  'orderNote',
  'orderProject',
  'orderCarCount',
  'orderStartTime',
  'orderStartLocName',
  'orderStartLocMethod',
  'orderEndLocName',
  ...FILTER_FLAGS,
  'fixPriceToken',
  'custTicketPriceMode',
  'paymentMethod',
  'paymentId',
  'payMethodAlternate',
  'payMethodAlternateId',
  'serviceCode',
  'subserviceCode',
  'scaleCreateHash',
  'exitPoints',
  'taxiOrderOnly',
  'serviceCourierCode',
];

export const creates = (s: AppSession) => s.standin.log.filter((e) => e.path.endsWith('rides/orderCreate'));

export const bodyOf = (e: { body?: unknown }) => e.body as Record<string, unknown>;

/** The known fields of a create body, in the order they were sent. */
export const sentFields = (body: Record<string, unknown>) =>
  Object.keys(body).filter((k) => CREATE_FIELDS.includes(k));
