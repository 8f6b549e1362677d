/**
 * `Con4`: the main server of service users and tokens. Only `auth` calls it;
 * its header always carries the token of realm "default".
 */
import { authPort, type AuthPort } from './authPort';
import { BASE_URLS } from './baseUrls';
import { bearerHeaders } from './bearerHeaders';
import { writeTokenBody } from './bodyFields';
import { liveConnectorDeps } from './connectorDeps';
import { mainEndpoints, type MainEndpointName } from './endpoints/main';
import { mainRenewal } from './noAuthReactions';
import { createRestConnector, type ConnectorDeps } from './restConnector';

/** Builds a main-server connector and makes it the one `auth` calls. */
export function createCon4(deps: ConnectorDeps = liveConnectorDeps(), auth: AuthPort = authPort) {
  const con = createRestConnector<MainEndpointName>(
    {
      label: 'Con4',
      mapping: mainEndpoints,
      serverRotationList: ['a', 'b'],
      baseUrls: BASE_URLS.main,
      alertCode: 'con',
      extraSendDelay: 5000,
      writeBody: writeTokenBody,
      headers: bearerHeaders(() => auth, 'default'),
      noAuth: mainRenewal(() => auth),
    },
    deps,
  );
  auth.hooks.apiMain = con.api.out;
  return con;
}

export const Con4 = createCon4();
