/** Calls of the stand-in's taxi server as the app makes them, for tests in Node. */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandin, type Standin } from './server';

export interface TestUser {
  userId: string;
  userKey: string;
}

// Each call its own request id, as the app sends them; a re-send repeats one.
let requests = 0;

export function taxiClient(standin: Standin) {
  async function call(path: string, body: object = {}, user?: TestUser): Promise<Record<string, any>> {
    const res = await fetch(`${standin.origin}/srv/taxi/a/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pName: 'X', pId: String(++requests), ...user, ...body }),
    });
    return (await res.json()) as Record<string, any>;
  }
  async function anonymous(): Promise<TestUser> {
    const created = await call('general/account/create', { userInfo: {}, appProfileCode: 'tavro' });
    return created.userData as TestUser;
  }
  /** The last code the stand-in sent to a phone (or, with `login`, for a login text). */
  async function sentCode(query: { phone: string } | { login: string }): Promise<Record<string, any>> {
    const res = await fetch(`${standin.origin}/__control/sms?${new URLSearchParams(query)}`);
    return { httpStatus: res.status, ...((await res.json()) as Record<string, any>) };
  }
  return { call, anonymous, sentCode };
}

/**
 * A stand-in for the test file, emptied before each test, with a fresh
 * anonymous user; read the fields inside tests, after the hooks ran.
 */
export function standinWithUser() {
  const t = {} as { standin: Standin; client: ReturnType<typeof taxiClient>; user: TestUser };
  beforeAll(async () => {
    t.standin = await createStandin({});
    t.client = taxiClient(t.standin);
  });
  afterAll(() => t.standin.close());
  beforeEach(async () => {
    t.standin.reset();
    t.user = await t.client.anonymous();
  });
  return t;
}
