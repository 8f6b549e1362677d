/** Builds connectors over a fake transport with spies on every hook (tests). */
import { vi } from 'vitest';
import { clock } from '../../core/clock';
import { createAuth, type AuthStore } from '../auth';
import { createCon } from '../con';
import { createCon2 } from '../con2';
import { createCon3 } from '../con3';
import { createCon4 } from '../con4';
import { liveConnectorDeps } from '../connectorDeps';
import { connectorHooks } from '../connectorHooks';
import type { ConnectorDeps } from '../restConnector';
import { createFakeTransport, type Script } from './fakeTransport';

export type ConnectorName = 'Con' | 'Con2' | 'Con3' | 'Con4';

/**
 * The script decides each answer. An override replaces the spy of the same name, and the returned
 * spy then sees no calls.
 */
export function fakeDeps(script: Script, overrides: Partial<ConnectorDeps> = {}) {
  const fake = createFakeTransport(script);
  const spies = {
    alert: vi.fn(),
    reportError: vi.fn(),
    log: vi.fn(),
    hideSplash: vi.fn(),
    showSecondarySplash: vi.fn(),
  };
  // The spreads come last on purpose: spies replace live hooks, and overrides replace both the
  // spies and the fixed values above them.
  const deps = liveConnectorDeps({
    transport: fake.transport,
    mode: () => 'standin',
    testing: () => false,
    noViewOpened: () => true,
    ...spies,
    ...overrides,
  });
  return { fake, spies, deps };
}

export function memoryAuth(store: AuthStore = {}) {
  // Calls back at once, so code that waits for the save goes on within the same call.
  const save = vi.fn((cb?: () => void) => cb?.());
  const auth = createAuth({
    store: () => store,
    save,
    clock,
    user: () => ({ userId: 'u-1', userKey: 'key-1' }),
  });
  // The store is the very object the auth reads, so a test can prepare it beforehand and inspect
  // it afterwards.
  return { auth, store, save };
}

/** One connector of each kind, sharing one fake transport (Con3 and Con4 share an auth). */
export function connectors(script: Script, overrides: Partial<ConnectorDeps> = {}, store: AuthStore = {}) {
  const { fake, spies, deps } = fakeDeps(script, overrides);
  const { auth, save } = memoryAuth(store);
  const wipeAndRestart = vi.fn();
  // Set before the connectors start, so the spy is in place for anything that starting them
  // triggers.
  connectorHooks.set({ wipeAndRestart });
  const all = {
    Con: createCon(deps),
    Con2: createCon2(deps),
    Con3: createCon3(deps, auth),
    Con4: createCon4(deps, auth),
  };
  // Callers receive connectors that are already started and must not expect an idle one.
  for (const c of Object.values(all)) c.start();
  return { ...all, fake, spies, auth, store, save, wipeAndRestart, deps };
}
