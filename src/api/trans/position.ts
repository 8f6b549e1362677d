/** The validator's position report to the public-transport server; its answer is not read. */
import { Con2 } from '../con2';
import { callApi } from '../call';
import type { CallOperation } from '../restConnector';

export const storePosition = (
  position: { lat: number; lng: number },
  op: CallOperation = Con2.api.out.PosStore,
) => callApi(op, { lat: position.lat, lng: position.lng }, () => true);
