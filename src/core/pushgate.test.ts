/*
 * Runs the push gate against a fake plug-in and a fake sender that records each token and answers
 * at once. Starting it leads through permission, token and upload in promise callbacks, so tests
 * that call init wait for settle before asserting. Failures end differently by stage: a permission
 * error goes on to the token, an unreadable token is logged, and a fault after the token is
 * reported.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushAnalyticsPlugin } from '../platform/pushPlugin';
import { collectReports } from './testSupport/reportedErrors';
import { createPushgate, type PushgateDeps } from './pushgate';

/**
 * The first argument replaces plug-in methods, the second whole dependencies. The returned plug-in
 * is the fake even when an override hides it from the gate, so a test can still assert that it was
 * left untouched.
 */
function harness(plugin: Partial<PushAnalyticsPlugin> = {}, overrides: Partial<PushgateDeps> = {}) {
  const full: PushAnalyticsPlugin = {
    hasPermission: vi.fn(async () => true),
    requestPermission: vi.fn(async () => true),
    getToken: vi.fn(async () => 'push-secret-token'),
    setBadgeNumber: vi.fn(async () => undefined),
    logEvent: vi.fn(async () => undefined),
    ...plugin,
  };
  const uploads: string[] = [];
  const deps: PushgateDeps = {
    hasBridge: () => true,
    plugin: () => full,
    send: (request, onSuccess) => {
      uploads.push(request.token);
      onSuccess({ status: 1 });
    },
    log: vi.fn(),
    ...overrides,
  };
  return { pushgate: createPushgate(deps), plugin: full, uploads, deps };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the whole chain of settled
 * fakes is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push gate', () => {
  it('with permission held uploads the token and calls back with true', async () => {
    const { pushgate, uploads, plugin } = harness();
    const callback = vi.fn();
    pushgate.init({ force: true }, callback);
    await settle();
    expect(uploads).toEqual(['push-secret-token']);
    // The callback gets true as soon as the token is handed to the sender; it does not depend on
    // the server's reply.
    expect(callback).toHaveBeenCalledWith(true);
    expect(plugin.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    [true, ['push-secret-token']],
    [false, []],
  ])('permission asked for and granted=%s uploads %j', async (granted, expected) => {
    const { pushgate, uploads } = harness({
      hasPermission: async () => false,
      requestPermission: async () => granted,
    });
    pushgate.init();
    await settle();
    expect(uploads).toEqual(expected);
  });

  it('a permission error still goes on to read the token', async () => {
    // The rejection handler is the next step itself, so requestPermission is skipped and the token
    // is read straight away.
    const { pushgate, uploads } = harness({ hasPermission: () => Promise.reject(new Error('x')) });
    pushgate.init();
    await settle();
    expect(uploads).toEqual(['push-secret-token']);
  });

  it('a fault of the step after the token is reported once, not taken for an unreadable token', async () => {
    const reports = collectReports();
    const { pushgate, plugin, deps } = harness();
    // The throw comes after the upload has been sent and inside the guard, so it does not travel
    // back to the handler for unreadable tokens.
    pushgate.init({}, () => {
      throw new Error('caller');
    });
    await settle();
    expect(reports.wheres).toEqual(['pushgate.upload']);
    expect(plugin.getToken).toHaveBeenCalledOnce();
    expect(deps.log).not.toHaveBeenCalled();
  });

  it('a token that cannot be read is logged without any token and nothing is sent', async () => {
    const { pushgate, uploads, deps } = harness({ getToken: () => Promise.reject(new Error('no service')) });
    pushgate.init();
    await settle();
    expect(uploads).toEqual([]);
    expect(deps.log).toHaveBeenCalledOnce();
    expect(String(vi.mocked(deps.log).mock.calls[0][0])).not.toContain('push-secret-token');
  });

  it.each([
    ['no bridge', { hasBridge: () => false }],
    ['no plug-in', { plugin: () => undefined }],
  ] as Array<[string, Partial<PushgateDeps>]>)('with %s does nothing at all', async (_label, overrides) => {
    const { pushgate, uploads, plugin } = harness({}, overrides);
    const callback = vi.fn();
    pushgate.init({}, callback);
    pushgate.resetNativeBadgeCount();
    await settle();
    expect(uploads).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(plugin.setBadgeNumber).not.toHaveBeenCalled();
  });

  it('resets the badge to 0 and calls back an upload only when the server took it', () => {
    // Status 0 is falsy, so uploadToken holds the callback back although the sender reported
    // success.
    const { pushgate, plugin } = harness({}, { send: (_r, onSuccess) => onSuccess({ status: 0 }) });
    pushgate.resetNativeBadgeCount();
    expect(plugin.setBadgeNumber).toHaveBeenCalledWith(0);
    const callback = vi.fn();
    pushgate.updateServer({ token: 't' }, callback);
    expect(callback).not.toHaveBeenCalled();
  });
});
