/** The taxi server's position calls. */
import { Con } from '../con';
import { callApi } from '../call';
import type { CallOperation } from '../restConnector';

export interface PositionRequest {
  lat: number;
  lng: number;
  acc: number;
}

/** The answer carries nothing the app reads. */
export const setPosition = (request: PositionRequest, op: CallOperation = Con.api.out.GeoSetPos) =>
  callApi(op, request, (): Record<string, never> => ({}));
