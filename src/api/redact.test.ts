import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { redactSecrets } from './redact';
import { connectors } from './testSupport/connectors';
import { pingOk } from './testSupport/fakeTransport';

describe('redactSecrets', () => {
  it('masks secret fields at any depth and bearer values, keeps the rest', () => {
    const value = {
      userId: 'u1',
      userKey: 'k1',
      nested: [
        { accessToken: 'tok', userSecret: 's', userPass: 'p', userPhoneCode: '4821', smsCode: '9137', ok: 1 },
      ],
      headers: { Authorization: 'Bearer abc', other: 'Bearer xyz' },
    };
    const out = JSON.stringify(redactSecrets(value));
    for (const secret of ['k1', 'tok', '"s"', '"p"', '4821', '9137', 'abc', 'xyz'])
      expect(out).not.toContain(secret);
    expect(redactSecrets(value)).toMatchObject({ userId: 'u1', nested: [{ ok: 1 }] });
    expect(value.userKey).toBe('k1');
  });

  it('survives cycles', () => {
    const a: Record<string, unknown> = { userKey: 'k' };
    a.self = a;
    expect(() => JSON.stringify(redactSecrets(a))).not.toThrow();
  });
});

describe('test-mode logs of the connectors', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('carry no user key, secret, token or password', async () => {
    const secretReply = {
      status: 1,
      pName: 'Other',
      pId: 'x',
      userKey: 'SECRET-KEY',
      payloadData: { accessToken: 'SECRET-TOKEN', userSecret: 'SECRET-S', userPass: 'SECRET-P' },
    };
    const c = connectors((r) => (r.url.endsWith('/ping') ? pingOk : { status: 200, body: secretReply }), {
      testing: () => true,
    });
    c.Con.api.out.GeoGetPos({}, () => {
      throw new Error('x');
    });
    c.Con4.api.out.UsersTokenGet({ userSecret: 'SECRET-S' }, vi.fn());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(c.spies.log).toHaveBeenCalled();
    expect(JSON.stringify(c.spies.log.mock.calls)).not.toMatch(/SECRET/);
  });
});
