/** The taxi server's courier calls of driver mode: a place's packages marked, its customer notified or called. */
import { driverOut } from './driverCon';
import { callApi } from '../call';
import type { Fields } from '../parse';
import type { CallOperation } from '../restConnector';

export interface PackagesUpdateRequest {
  orderId: string;
  placeId: unknown;
  packages: Array<Record<string, unknown>>;
  code: string;
}

/** `reason` "" with status 1: the order is ready for its close check. */
export interface PackagesUpdateReply {
  status: number | undefined;
  reason: string;
  reasonText: string;
}

const words = (v: unknown): string => (typeof v === 'string' ? v : '');

const parsePackagesReply = (reply: Fields): PackagesUpdateReply => ({
  status: reply.status === undefined ? undefined : Number(reply.status),
  reason: words(reply.reason),
  reasonText: words(reply.reasonText),
});

export const updateCourierPackages = (
  request: PackagesUpdateRequest,
  op: CallOperation = driverOut.CourierPackagesUpdate,
) => callApi(op, request, parsePackagesReply);

export interface CourierPlaceRequest {
  orderId: string;
  placeId: unknown;
  /** The place's `autoReturnAll`. */
  fallback: unknown;
}

export const notifyCourierPlace = (
  request: CourierPlaceRequest,
  op: CallOperation = driverOut.CourierPlaceNotify,
) => callApi(op, request, (reply) => ({ status: reply.status, reasonText: words(reply.reasonText) }));

/** The answer is not read. */
export const callCourierPlace = (
  request: CourierPlaceRequest,
  op: CallOperation = driverOut.CourierPlaceCall,
) => callApi(op, request, () => ({}));
