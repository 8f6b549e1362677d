/** Opens the app as a staff device: its last service a staff mode, a payment terminal stand-in beside it. */
import type { Page } from 'playwright-core';
import { createTerminalStandin, type TerminalStandin } from '../standin/paymentTerminal';
import { openApp, type AppSession } from './harness';

export interface StaffSession extends AppSession {
  terminal: TerminalStandin;
  /** The sound files the page played, in order. */
  played(): Promise<string[]>;
}

export async function openStaffApp(opts: {
  subservice: 'validator' | 'checker' | 'dispatch';
  lang?: 'en' | 'ar';
  camera?: boolean;
}): Promise<StaffSession> {
  // Assigned inside beforeLoad, so the `terminal!` in the returned object relies on that hook
  // having run by the time openApp resolves.
  let terminal: TerminalStandin | undefined;
  const s = await openApp({
    context: { permissions: opts.camera ? ['geolocation', 'camera'] : ['geolocation'] },
    beforeLoad: async (session) => {
      terminal = await createTerminalStandin({
        allowOrigins: () => [session.standin.origin],
        log: (entry) => session.standin.ctx.log(entry),
      });
      await session.page.clock.install();
      // An init script runs in each new document before the page's own scripts, so the app finds
      // these settings on its first read. The function is serialised into the browser and can't
      // capture variables from here, hence the argument tuple.
      await session.context.addInitScript(
        ([sub, port, lang]) => {
          localStorage.setItem('tavro-settings-lastservicecode', 'trans');
          localStorage.setItem('tavro-settings-lastsubservicecode', sub);
          localStorage.setItem('tavro-terminal-port', port);
          localStorage.setItem('langCode', lang);
          const played: string[] = [];
          (window as unknown as { __played: string[] }).__played = played;
          // The original play is still called, with a rejection turned into undefined. Elements
          // without a src are not recorded, and the list starts empty again with each document.
          const play = HTMLMediaElement.prototype.play;
          HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
            if (this.src) played.push(new URL(this.src).pathname);
            return play.call(this).catch(() => undefined);
          };
        },
        [opts.subservice, String(terminal.port), opts.lang ?? 'en'] as const,
      );
    },
  });
  // Kept under its own name because the returned object replaces close: the app session ends
  // first, then the terminal it talks to.
  const close = s.close;
  return {
    ...s,
    terminal: terminal!,
    played: () => s.page.evaluate(() => (window as unknown as { __played: string[] }).__played.slice()),
    async close() {
      await close();
      await terminal?.close();
    },
  };
}

/** Steers the terminal stand-in from the test. */
export async function steer(terminal: TerminalStandin, what: string, body: unknown = {}): Promise<unknown> {
  // Reads of log and prints go as GET, which fetch allows no body; any other command is a POST
  // with a JSON body, {} by default.
  const res = await fetch(`${terminal.origin}/__control/${what}`, {
    method: what === 'log' || what === 'prints' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: what === 'log' || what === 'prints' ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export const inView = (page: Page, view: string) =>
  page.waitForFunction((v) => document.body.classList.contains(v), view, { timeout: 10_000 });
