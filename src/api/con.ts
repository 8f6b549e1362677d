/** `Con`: the taxi server. */
import { BASE_URLS } from './baseUrls';
import { writeTaxiBody } from './bodyFields';
import { liveConnectorDeps } from './connectorDeps';
import { connectorHooks } from './connectorHooks';
import { taxiEndpoints, type TaxiEndpointName } from './endpoints/taxi';
import { restartAlert } from './noAuthReactions';
import { createRestConnector, type ConnectorDeps } from './restConnector';

/**
 * `deps` is used twice: by the connector itself and, with `wipeAndRestart` added, by its `noAuth`
 * reaction. That hook is looked up when it fires, so one set after this call still takes effect.
 */
export function createCon(deps: ConnectorDeps = liveConnectorDeps()) {
  return createRestConnector<TaxiEndpointName>(
    {
      label: 'Con',
      mapping: taxiEndpoints,
      serverRotationList: ['a'],
      baseUrls: BASE_URLS.taxi,
      alertCode: 'con',
      secondarySplash: true,
      extraSendDelay: 5000,
      writeBody: writeTaxiBody,
      noAuth: restartAlert({ ...deps, wipeAndRestart: () => connectorHooks.get().wipeAndRestart() }),
    },
    deps,
  );
}

/**
 * Built once, on import; the live wiring reads the hooks at call time.
 */
export const Con = createCon();
