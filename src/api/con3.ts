/** `Con3`: the parking server, reached with the bearer token of realm "parking". */
import { authPort, type AuthPort } from './authPort';
import { BASE_URLS } from './baseUrls';
import { bearerHeaders } from './bearerHeaders';
import { writeTokenBody } from './bodyFields';
import { liveConnectorDeps } from './connectorDeps';
import { parkingEndpoints, type ParkingEndpointName } from './endpoints/parking';
import { parkingRenewal } from './noAuthReactions';
import { createRestConnector, type ConnectorDeps } from './restConnector';

export function createCon3(deps: ConnectorDeps = liveConnectorDeps(), auth: AuthPort = authPort) {
  return createRestConnector<ParkingEndpointName>(
    {
      label: 'Con3',
      mapping: parkingEndpoints,
      serverRotationList: ['a', 'b'],
      baseUrls: BASE_URLS.parking,
      alertCode: 'con',
      extraSendDelay: 5000,
      writeBody: writeTokenBody,
      headers: bearerHeaders(() => auth, 'parking'),
      noAuth: parkingRenewal(() => auth),
    },
    deps,
  );
}

/** Only the parking screens call it: it is made and started with their chunk, after start-up's hooks are set. */
export const Con3 = createCon3();
Con3.start();
