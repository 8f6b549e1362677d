/**
 * The device's life-cycle events. In the phone shell they come as document
 * events ("pause", "resume", "backbutton", "menubutton", "orientationchange");
 * in the browser the page's visibility stands for pause and resume, a resize
 * for a rotation, and the browser's Back for the back button: one history
 * entry of our own is kept on top, so Back stays in the app and runs the
 * app's back handling instead of leaving the page.
 */
export interface LifecycleHandlers {
  paused(): void;
  resumed(): void;
  back(): void;
  menu(): void;
  orientation(): void;
}

const HISTORY_MARK = 'tq-app';

function shellEvents(doc: Document, win: Window, on: LifecycleHandlers): void {
  doc.addEventListener('pause', () => on.paused(), false);
  doc.addEventListener('resume', () => on.resumed(), false);
  doc.addEventListener('backbutton', () => on.back(), false);
  doc.addEventListener('menubutton', () => on.menu(), false);
  win.addEventListener('orientationchange', () => on.orientation(), true);
}

function browserEvents(doc: Document, win: Window, on: LifecycleHandlers): void {
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') on.paused();
    else on.resumed();
  });
  win.addEventListener('resize', () => on.orientation());
  const history = win.history;
  const mark = () => {
    try {
      history.pushState({ [HISTORY_MARK]: true }, '');
    } catch {
      // a page that may not touch its history keeps the browser's Back
    }
  };
  mark();
  win.addEventListener('popstate', () => {
    mark();
    on.back();
  });
}

export const lifecyclePlatform = {
  /** Installs the handlers for the shell's events, or the browser's own events in their place. */
  listen(
    isNativeShell: boolean,
    on: LifecycleHandlers,
    doc: Document = document,
    win: Window = window,
  ): void {
    if (isNativeShell) shellEvents(doc, win, on);
    else browserEvents(doc, win, on);
  },

  /** Runs `ready` on the shell's device-ready notice, or at once off the phone. */
  onDeviceReady(isNativeShell: boolean, ready: () => void, doc: Document = document): void {
    if (!isNativeShell) {
      ready();
      return;
    }
    const shell = (globalThis as { cordova?: { deviceready?: { fired?: boolean } } }).cordova;
    // The notice may have come before this handler registered.
    if (shell?.deviceready?.fired) ready();
    else doc.addEventListener('deviceready', ready, { once: true });
  },

  reload(): void {
    globalThis.location?.reload();
  },

  /** Stops the shell's background service where the shell has one. */
  stopBackgroundService(): void {
    const bg = (globalThis as { cordova?: { plugins?: { backgroundMode?: { disable?(): void } } } }).cordova
      ?.plugins?.backgroundMode;
    bg?.disable?.();
  },

  /** Leaves the app (Android shell); elsewhere nothing. */
  exitApp(): void {
    const nav = (globalThis as { navigator?: { app?: { exitApp?(): void } } }).navigator;
    nav?.app?.exitApp?.();
  },

  historyBack(): void {
    globalThis.history?.back();
  },

  /** Tells the text-zoom plug-in not to follow the system's preferred zoom. */
  textZoomOff(): void {
    const tz = (globalThis as { MobileAccessibility?: { usePreferredTextZoom?(on: boolean): void } })
      .MobileAccessibility;
    tz?.usePreferredTextZoom?.(false);
  },
};
