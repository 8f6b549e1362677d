/** The taxi server's courier call of driver mode: a place's packages marked picked up or delivered. */
import { driverOut } from './driverCon';
import { callApi } from '../call';
import type { CallOperation } from '../restConnector';

export interface PackagesUpdateRequest {
  orderId: string;
  placeId: unknown;
  packages: Array<Record<string, unknown>>;
  code: string;
}

/** The answer is not read. */
export const updateCourierPackages = (
  request: PackagesUpdateRequest,
  op: CallOperation = driverOut.CourierPackagesUpdate,
) => callApi(op, request, () => ({}));
