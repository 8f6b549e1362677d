/** The taxi server's courier call of driver mode: a place's packages marked picked up or delivered. */
import { Con } from '../con';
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
  op: CallOperation = Con.api.out.CourierPackagesUpdate,
) => callApi(op, request, () => ({}));
