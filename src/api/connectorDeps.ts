/** The live wiring of a connector: real transport, clock, ids, mode and hooks. */
import { App } from '../core/app';
import { clock } from '../core/clock';
import { uuid } from '../core/compute/requestIds';
import { connectionModeNow } from './bodyFields';
import { connectorHooks } from './connectorHooks';
import type { ConnectorDeps } from './restConnector';
import { createFetchTransport } from './transport';

/**
 * `overrides` is spread last, so a given key replaces the live one, even when its value is
 * undefined.
 */
export function liveConnectorDeps(overrides: Partial<ConnectorDeps> = {}): ConnectorDeps {
  // This is the getter, not the hooks themselves. `connectorHooks.set` swaps in a new object, so a
  // record kept here would go stale; each dependency below calls `hooks()` afresh.
  const hooks = connectorHooks.get;
  return {
    transport: createFetchTransport(),
    clock,
    createPId: () => uuid.create(),
    mode: connectionModeNow,
    alert: (options) => hooks().alert(options),
    // Goes through `text`, not the raw `getText` hook, so an empty translation falls back to
    // English and then to the key.
    getText: (key) => connectorHooks.text(key),
    reportError: (...args) => hooks().reportError(...args),
    testing: () => App.config.testing === true,
    log: (...args) => console.warn(...args),
    hideSplash: () => hooks().hideSplash(),
    showSecondarySplash: () => hooks().showSecondarySplash(),
    noViewOpened: () => hooks().noViewOpened(),
    ...overrides,
  };
}
