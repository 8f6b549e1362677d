/*
 * Checks how an opened page relays messages and reports its exit, using a fake host and fake
 * timers. The host hands out one popup object and keeps the registered message listeners, so a
 * test can post as the popup or as a stranger. Exits come either from advancing the clock past a
 * poll or from calling close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openInAppPage, type InAppPageHost } from './inAppPage';

function fakeHost(opens = true) {
  const listeners = new Set<(event: MessageEvent) => void>();
  // Closing flips the flag as a real window would, so code that reads closed afterwards sees the
  // page gone.
  const popup = { closed: false, close: vi.fn(() => void (popup.closed = true)) };
  const host: InAppPageHost = {
    open: vi.fn(() => (opens ? (popup as unknown as Window) : null)),
    addEventListener: (_type, l) => void listeners.add(l),
    removeEventListener: (_type, l) => void listeners.delete(l),
  };
  const post = (data: unknown, source: unknown = popup, origin = 'https://pay.example.com') =>
    listeners.forEach((l) => l({ data, source, origin } as MessageEvent));
  return { host, popup, post, listeners };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('an in-app page', () => {
  it('is not available where no window opens', () => {
    expect(openInAppPage('https://pay.example.com', fakeHost(false).host)).toBeUndefined();
    expect(openInAppPage('https://pay.example.com', undefined)).toBeUndefined();
  });

  it("hands on only the opened page's messages", () => {
    const f = fakeHost();
    const page = openInAppPage('https://pay.example.com', f.host)!;
    const got: unknown[] = [];
    page.onMessage((data, origin) => got.push([data, origin]));
    f.post({ method: 'cardRegistered' });
    // The origin is the same as before; only the source object differs, and that alone must drop
    // the message.
    f.post({ method: 'forged' }, {});
    expect(got).toEqual([[{ method: 'cardRegistered' }, 'https://pay.example.com']]);
  });

  it('reports its exit once when the user closes it, and stops listening', () => {
    const f = fakeHost();
    const page = openInAppPage('https://pay.example.com', f.host)!;
    const exit = vi.fn();
    page.onExit(exit);
    // Two 500 ms polls pass with the popup open; the third, at 1500 ms, sees it closed. The
    // further 5000 ms would repeat the exit ten times if the interval survived.
    vi.advanceTimersByTime(1000);
    expect(exit).not.toHaveBeenCalled();
    f.popup.closed = true;
    vi.advanceTimersByTime(500);
    vi.advanceTimersByTime(5000);
    expect(exit).toHaveBeenCalledOnce();
    expect(f.listeners.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closes on demand, and a listener added after the exit runs at once', () => {
    const f = fakeHost();
    const page = openInAppPage('https://pay.example.com', f.host)!;
    const exit = vi.fn();
    page.onExit(exit);
    page.close();
    expect(f.popup.close).toHaveBeenCalledOnce();
    const late = vi.fn();
    page.onExit(late);
    expect([exit.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
  });
});
