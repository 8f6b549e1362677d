/** `Con2`: the public-transport server. Every send is cut after 6 s, whatever its delay. */
import { BASE_URLS } from './baseUrls';
import { writeTransBody } from './bodyFields';
import { liveConnectorDeps } from './connectorDeps';
import { connectorHooks } from './connectorHooks';
import { transEndpoints, type TransEndpointName } from './endpoints/trans';
import { restartAlert } from './noAuthReactions';
import { createRestConnector, type ConnectorDeps } from './restConnector';

/**
 * In milliseconds. It does not vary by row: a send whose endpoint has a `delay` of 9000 is still
 * cut at 6000.
 */
export const TRANS_HTTP_TIMEOUT_MS = 6000;

/**
 * A replaced `deps` reaches both the connector and its `noAuth` reaction, except for
 * `wipeAndRestart`, which is read from the current hooks at the moment it is called.
 */
export function createCon2(deps: ConnectorDeps = liveConnectorDeps()) {
  return createRestConnector<TransEndpointName>(
    {
      label: 'Con2',
      mapping: transEndpoints,
      serverRotationList: ['a', 'b'],
      baseUrls: BASE_URLS.trans,
      alertCode: 'con2',
      httpTimeout: TRANS_HTTP_TIMEOUT_MS,
      extraSendDelay: 0,
      writeBody: writeTransBody,
      noAuth: restartAlert({ ...deps, wipeAndRestart: () => connectorHooks.get().wipeAndRestart() }),
    },
    deps,
  );
}

/**
 * Only builds the connector; unlike `Con3`, this module does not call `start()`.
 */
export const Con2 = createCon2();
