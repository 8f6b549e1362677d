/** The taxi server's read of the vehicles around a point. */
import { Con } from '../con';
import { callApi } from '../call';
import { field, recordsIn, succeeded, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

export interface VehiclesRequest {
  lat: number;
  lng: number;
  limit: number;
  serviceCode: string;
  subserviceCode: string;
}

/** The vehicle records of a reply with status 1 and a `vehiclesData` list; the poller reads them. */
export function parseVehicles(reply: Fields): Fields[] {
  field(reply, 'status', succeeded);
  return field(reply, 'vehiclesData', recordsIn);
}

export const nearbyVehicles = (
  request: VehiclesRequest,
  op: CallOperation = Con.api.out.CustomerVehiclesRead,
) => callApi(op, request, parseVehicles);
