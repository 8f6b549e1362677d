import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandin, type Standin } from '../../standin/server';
import authParking from '../../standin/handlers/authParking';
import mainServer, { mainServerState } from '../../standin/handlers/mainServer';
import { createCon2 } from './con2';
import { createCon3 } from './con3';
import { createCon4 } from './con4';
import { liveConnectorDeps } from './connectorDeps';
import type { CallOperation, RequestBody, RestReply } from './restConnector';
import { memoryAuth } from './testSupport/connectors';
import { createFetchTransport } from './transport';

let standin: Standin;

beforeAll(async () => {
  standin = await createStandin({ modules: [authParking, mainServer] });
});
afterAll(() => standin.close());
// Tests compare exact log lengths, such as one `users/new/create` in the parking test, so entries
// or faults left by an earlier test would break them.
beforeEach(() => standin.reset());

function live() {
  const deps = liveConnectorDeps({
    transport: createFetchTransport({ origin: standin.origin }),
    mode: () => 'standin',
    alert: vi.fn(),
    testing: () => false,
  });
  // Con3 and Con4 get the same `auth`, so the parking calls use the token state that the test
  // fills through `auth.init`.
  const { auth, store } = memoryAuth();
  const Con2 = createCon2(deps);
  const Con4 = createCon4(deps, auth);
  const Con3 = createCon3(deps, auth);
  // `start` has to come before any call: it installs the reaction to a "noAuth" reply that the
  // renewal tests depend on.
  for (const c of [Con2, Con3, Con4]) c.start();
  return { Con2, Con3, Con4, auth, store };
}

/**
 * Failure resolves to 'failed' instead of rejecting, so a failed call shows up as a mismatch in
 * the reply assertion. No displaced callback is passed, so a test should await one call before
 * starting another of the same name.
 */
function call(op: CallOperation, req: RequestBody = {}) {
  return new Promise<RestReply | 'failed'>((resolve) => op(req, resolve, () => resolve('failed')));
}

/**
 * Filters the log at the moment it is called, so it must run after the awaited call. Index 0 is
 * then the earliest matching send.
 */
const posts = (family: string, path: string) =>
  standin.log.filter((e) => e.method === 'POST' && e.family === family && e.path === path);

describe('connectors against the running stand-in', () => {
  it('letter "a" down: the public-transport connector chooses "b"', async () => {
    // Without `times` the fault isn't limited to one ping. The single logged POST under "b" shows
    // that the request itself was never sent to "a".
    standin.faults.add({ family: 'trans', letter: 'a', path: 'ping', kind: 'pingRefused' });
    const { Con2 } = live();
    const reply = await call(Con2.api.out.AccountInit);
    expect(reply).toMatchObject({ status: 1 });
    expect(posts('trans', 'account/init').map((e) => e.letter)).toEqual(['b']);
    expect(Con2.configRest.serverRotationCurrentIndex).toBe(1);
  });

  it('an HTTP 500 is followed by a fresh server choice and the same request again', async () => {
    // `times: 1` lets the first send use up the fault, so the second one can succeed. Both carry
    // the same `pId` because one request record serves every send of a call.
    standin.faults.add({ family: 'trans', path: 'stops/readAll', kind: 'http500', times: 1 });
    const { Con2 } = live();
    const reply = await call(Con2.api.out.StopsReadAll);
    expect(reply).toMatchObject({ status: 1 });
    const sends = posts('trans', 'stops/readAll');
    expect(sends).toHaveLength(2);
    expect((sends[1].body as { pId?: unknown }).pId).toBe((sends[0].body as { pId?: unknown }).pId);
  });

  it('a path outside the tables is refused by the stand-in', async () => {
    // Uses plain fetch instead of a connector, since a connector can only call the paths in its
    // own table.
    const res = await fetch(`${standin.origin}/srv/taxi/a/no/such/path`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(404);
  });

  it('parking: token from the main server, expiry, renewal and the same pId sent again', async () => {
    const { Con3, auth, store } = live();
    // The token must be there before the first parking call, or that call would go out without a
    // bearer and `firstBearer` would be undefined.
    await new Promise<void>((done) => auth.init('parking', done));
    expect(store.credentials?.parking?.userId).toMatch(/^svc-/);
    const first = await call(Con3.api.out.ParkingOrdersRead);
    expect(first).toMatchObject({ status: 1 });
    const firstBearer = posts('parking', 'parking/tickets/read')[0].headers?.authorization;
    // the log keeps a fingerprint of each token, never the token
    expect(firstBearer).toMatch(/^Bearer \[redacted [0-9a-f]{8}\]$/);

    // the server forgets every token: the app's copy still looks valid
    mainServerState(standin.ctx).tokens.clear();
    // One call, two sends: the first still carries the old token and is refused, then the renewal
    // gets another token and the same request goes out again.
    const second = await call(Con3.api.out.ParkingAllRead);
    expect(second).toMatchObject({ status: 1 });
    const sends = posts('parking', 'parking/all/read');
    expect(sends).toHaveLength(2);
    expect((sends[1].body as { pId?: unknown }).pId).toBe((sends[0].body as { pId?: unknown }).pId);
    expect(sends[0].headers?.authorization).toBe(firstBearer);
    expect(sends[1].headers?.authorization).toMatch(/^Bearer /);
    expect(sends[1].headers?.authorization).not.toBe(firstBearer);
    // A single user creation across the whole test means that the renewal fetched its token for
    // the existing user and didn't register a second one.
    expect(posts('main', 'users/new/create')).toHaveLength(1);
  });

  it('"noAuth" on demand on a parking path renews the token and the call still succeeds', async () => {
    const { Con3, auth } = live();
    await new Promise<void>((done) => auth.init('parking', done));
    standin.faults.add({ family: 'parking', path: 'parking/vehicles/read', kind: 'noAuth', times: 1 });
    const reply = await call(Con3.api.out.ParkingVehiclesRead);
    expect(reply).toMatchObject({ status: 1 });
    // One token request comes from `auth.init` and the other from the renewal that the fault
    // forces.
    expect(posts('main', 'users/tokens/get')).toHaveLength(2);
  });

  it('a parking call without any token is refused and then answered after the renewal', async () => {
    const { Con3 } = live();
    const reply = await call(Con3.api.out.ParkingOptionsRead);
    expect(reply).toMatchObject({ status: 1 });
    const sends = posts('parking', 'parking/options/read');
    expect(sends[0].headers?.authorization).toBeUndefined();
    // Looks at the last send rather than a fixed index, because this test doesn't pin how many
    // sends the call needs.
    expect(sends.at(-1)?.headers?.authorization).toMatch(/^Bearer /);
  });
});
