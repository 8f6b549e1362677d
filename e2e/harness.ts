/**
 * Browser-test harness: a stand-in per test file on a free loopback port and
 * the system Chromium driven by playwright-core. Never downloads a browser.
 */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createStandin, type Standin } from '../standin/server';

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: put `chromium` on PATH or set CHROMIUM_PATH');
}

let browser: Browser | undefined;
let browserArgs: readonly string[] = [];

/** Flags the next launch adds (a fake camera's): a test file sets them before it opens the app. */
export function useBrowserArgs(args: readonly string[]): void {
  browserArgs = args;
}

export async function launchBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...browserArgs,
      ],
    });
  }
  return browser;
}

export interface AppSession {
  standin: Standin;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** Starts a stand-in serving dist/ and opens a fresh browser profile on it. */
export async function openApp(
  opts: {
    path?: string;
    context?: BrowserContextOptions;
    beforeLoad?: (s: AppSession) => Promise<void>;
  } = {},
): Promise<AppSession> {
  const standin = await createStandin({ distDir: 'dist' });
  const b = await launchBrowser();
  // A position at the stand-in city by default, so the location permission screen stays away.
  const context = await b.newContext({
    viewport: { width: 390, height: 780 },
    geolocation: { latitude: 48.138324, longitude: 17.107846 },
    permissions: ['geolocation'],
    ...opts.context,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  const session: AppSession = {
    standin,
    context,
    page,
    errors,
    async close() {
      await context.close();
      await standin.close();
    },
  };
  if (opts.beforeLoad) await opts.beforeLoad(session);
  await page.goto(standin.origin + (opts.path ?? '/'));
  await page.waitForSelector('html[data-app-ready="1"]');
  return session;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}
