// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createErrorReporter } from '../core/processError';
import { installGlobalErrorHandlers } from './globalErrorHandlers';

/**
 * jsdom has no PromiseRejectionEvent, so a plain event of that type is given the `reason` field.
 * No promise really rejects, which the test runner would otherwise report as a failure of its own.
 */
function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

let remove: (() => void) | undefined;
// The tests share one window, so listeners left behind would pass later events to an earlier
// test's reporter. The last test does not assign `remove`, so the previous remover runs a second
// time after it and has to tolerate that.
afterEach(() => remove?.());

describe('installGlobalErrorHandlers', () => {
  it('hands an uncaught error to the reporter with its address, line and column', () => {
    const report = vi.fn();
    remove = installGlobalErrorHandlers(window, report);
    const error = new Error('boom');
    window.dispatchEvent(
      new ErrorEvent('error', {
        message: 'Uncaught Error: boom',
        filename: 'https://app.test/main.js',
        lineno: 7,
        colno: 3,
        error,
      }),
    );
    expect(report).toHaveBeenCalledWith('Uncaught Error: boom', 'https://app.test/main.js', 7, 3, error);
  });

  // The message depends on the reason: an error gives its name and message, a text stands as it
  // is, a record is written as JSON. JSON.stringify throws on a big integer, so that row expects
  // the bare prefix and shows that the handler survives it.
  it.each([
    ['an error', new TypeError('no such field'), 'Uncaught (in promise) TypeError: no such field'],
    ['a text', 'refused', 'Uncaught (in promise) refused'],
    ['a record', { code: 5 }, 'Uncaught (in promise) {"code":5}'],
    ['nothing', undefined, 'Uncaught (in promise) undefined'],
    ['a big integer', 10n, 'Uncaught (in promise)'],
  ])('hands an unhandled rejection with %s to the reporter like an uncaught error', (_, reason, message) => {
    const report = vi.fn();
    remove = installGlobalErrorHandlers(window, report);
    window.dispatchEvent(rejection(reason));
    expect(report).toHaveBeenCalledOnce();
    // A rejection carries no script address or position, hence the empty text and the two
    // undefined values. The reason itself is passed on unchanged as the fifth argument, even when
    // it is undefined.
    expect(report).toHaveBeenCalledWith(message, '', undefined, undefined, reason);
  });

  // Uses the real reporter instead of a spy, so the message built for a rejection also has to get
  // past the reporter's own checks before `send` is reached.
  it("a rejection passes the reporter's filters and is sent once", () => {
    const sent: string[] = [];
    const report = createErrorReporter({
      version: () => 1,
      testing: () => false,
      isNativeBridge: () => false,
      userId: () => 'u-1',
      subserviceCode: () => undefined,
      userAgent: () => 'Test',
      host: () => '',
      secrets: () => [],
      send: (url) => sent.push(url),
      now: () => new Date(0),
      log: () => undefined,
    });
    remove = installGlobalErrorHandlers(window, report);
    window.dispatchEvent(rejection(new Error('lost')));
    // Exactly one entry shows both that the rejection was not filtered out and that it was not
    // reported twice.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('lost');
  });

  it('the remover takes both listeners away', () => {
    const report = vi.fn();
    // Installs and removes in one go; both event types are then dispatched, so a listener left on
    // either would reach the spy.
    installGlobalErrorHandlers(window, report)();
    window.dispatchEvent(rejection('x'));
    window.dispatchEvent(new ErrorEvent('error', { message: 'x' }));
    expect(report).not.toHaveBeenCalled();
  });
});
