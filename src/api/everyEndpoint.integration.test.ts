import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStandin, type Standin } from '../../standin/server';
import { App } from '../core/app';
import { createCon } from './con';
import { createCon2 } from './con2';
import { createCon3 } from './con3';
import { createCon4 } from './con4';
import { liveConnectorDeps } from './connectorDeps';
import type { CallOperation, RestReply } from './restConnector';
import { memoryAuth } from './testSupport/connectors';
import { createFetchTransport } from './transport';

// Every endpoint of the four tables, called through its connector against the
// stand-in with all its handlers, as a signed-in user: each must come back as
// a reply record. Calls go one at a time, since a newer call of a name
// displaces the older one.
let standin: Standin;
let cons: Record<string, { api: { out: Record<string, CallOperation> } }>;

beforeAll(async () => {
  standin = await createStandin();
  const deps = liveConnectorDeps({
    transport: createFetchTransport({ origin: standin.origin }),
    mode: () => 'standin',
    alert: vi.fn(),
    testing: () => false,
  });
  const { auth } = memoryAuth();
  const made = {
    Con: createCon(deps),
    Con2: createCon2(deps),
    Con3: createCon3(deps, auth),
    Con4: createCon4(deps, auth),
  };
  for (const c of Object.values(made)) c.start();
  cons = made;
  const created = await call(made.Con.api.out.GeneralAccountCreate, { userInfo: { userAppVersion: 11.2 } });
  const user = (created === 'failed' ? undefined : created.userData) as
    { userId?: string; userKey?: string } | undefined;
  Object.assign(App.vars, { userId: user?.userId, userKey: user?.userKey });
  await new Promise<void>((done) => auth.init('parking', done));
});
afterAll(async () => {
  Object.assign(App.vars, { userId: undefined, userKey: undefined });
  await standin.close();
});

const AUTH_OWN = new Set(['UsersNewCreate', 'UsersTokenGet']);

const call = (op: CallOperation, request: Record<string, unknown> = {}) =>
  new Promise<RestReply | 'failed'>((resolve) => op(request, resolve, () => resolve('failed')));

describe('every endpoint against the stand-in', () => {
  it.each(['Con', 'Con2', 'Con3', 'Con4'])(
    '%s: each operation gets a reply with a status',
    async (name) => {
      const out = cons[name].api.out;
      // The credentials module alone asks for service users and tokens.
      const names = Object.keys(out).filter((n) => !AUTH_OWN.has(n));
      expect(names.length).toBeGreaterThan(0);
      const replies = await Promise.all(names.map((n) => call(out[n]).then((r) => [n, r] as const)));
      const bad = replies
        .filter(([, r]) => r === 'failed' || (r.status !== 0 && r.status !== 1))
        .map(([n]) => n);
      expect(bad).toEqual([]);
    },
    30_000,
  );
});
