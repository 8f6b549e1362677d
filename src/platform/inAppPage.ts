/**
 * An outside page opened for the app to wait on (the card gateway's page):
 * without its address bar where the platform allows, with its posted
 * messages and its exit. In a plain browser it is a window.open popup; the
 * popup's closing is seen by polling, as browsers send no event for it.
 */

export interface InAppPage {
  /** The page's posted messages, each with the origin of the page that posted it. */
  onMessage(listener: (data: unknown, origin: string) => void): void;
  /** Runs once, when the page is gone (closed by the user, by itself or by `close`). */
  onExit(listener: () => void): void;
  close(): void;
}

export interface InAppPageHost {
  open(url: string, target: string, features: string): Window | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** The timers the closed-poll runs on; tests hand in fake ones. */
export interface PollTimers {
  setInterval(fn: () => void, ms: number): ReturnType<typeof globalThis.setInterval>;
  clearInterval(id: ReturnType<typeof globalThis.setInterval>): void;
}

const globalTimers: PollTimers = {
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (id) => globalThis.clearInterval(id),
};

const CLOSED_POLL_MS = 500;
const POPUP_FEATURES = 'popup=yes,location=no,toolbar=no,width=480,height=720';

/** Opens `url`; undefined when no page can be opened here ("not available"). */
export function openInAppPage(
  url: string,
  host: InAppPageHost | undefined = typeof window === 'undefined' ? undefined : window,
  timers: PollTimers = globalTimers,
): InAppPage | undefined {
  const popup = host?.open(url, '_blank', POPUP_FEATURES);
  if (!host || !popup) return undefined;
  const messageListeners: ((data: unknown, origin: string) => void)[] = [];
  const exitListeners: (() => void)[] = [];
  let gone = false;

  const onMessage = (event: MessageEvent) => {
    // Only the page we opened speaks to us here.
    if (event.source !== popup) return;
    for (const l of [...messageListeners]) l(event.data, event.origin);
  };
  const finish = () => {
    if (gone) return;
    gone = true;
    timers.clearInterval(poll);
    host.removeEventListener('message', onMessage);
    for (const l of exitListeners.splice(0)) l();
  };
  host.addEventListener('message', onMessage);
  const poll = timers.setInterval(() => {
    if (popup.closed) finish();
  }, CLOSED_POLL_MS);

  return {
    onMessage: (listener) => void messageListeners.push(listener),
    onExit: (listener) => {
      if (gone) listener();
      else exitListeners.push(listener);
    },
    close: () => {
      if (!popup.closed) popup.close();
      finish();
    },
  };
}
