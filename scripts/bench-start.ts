/**
 * Start-up benchmark under a slow phone's profile (CPU 4x slower, 150 ms
 * latency, 1.6 Mbps down): the first map tile and the first screen of the
 * app for a returning user, logged in, whose first screen is the taxi home
 * (cache off), the same user in Arabic, a returning user without a login,
 * whose first screen is the forced login (cache off), and a first run
 * (account creation and the reload after it, cache on as a user's browser
 * has it), against a page of stock Leaflet with the same tiles, five runs
 * each, alternating. Also prints the JS and CSS Chromium fetched before the
 * first screen and in the 3 s after it. Exits non-zero when a goal is missed.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { compressedCopies } from './compressPlugin';
import { closeBrowser, launchBrowser } from '../e2e/harness';
import { createStandin } from '../standin/server';
import { median, ms } from './benchStats';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const TARGET_RATIO = 1.15;
const TARGET_FIRST_RUN_MS = 2500;
const AFTER_SCREEN_MS = 3000;
const PROFILE = { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };
const SETTINGS_KEY = 'tavro-settings-store';
/** The login a returning user of the taxi app has stored (as the browser tests' stored login). */
const STORED_LOGIN = 'rider@example.com';
/** Where the app keeps the language it chose (src/ui/translations.ts). */
const LANG_CODE_KEY = 'langCode';

/** Marks, in the page's epoch milliseconds, the first loaded tile and the splash going away. */
const MARKS = `(() => {
  const marks = (window.__benchMarks = {});
  const mark = (k) => { if (!(k in marks)) marks[k] = performance.timeOrigin + performance.now(); };
  let splashSeen = false;
  const look = () => {
    if (document.querySelector('.leaflet-tile-loaded')) mark('tile');
    const splash = document.getElementById('inapp-splashscreen');
    if (splash && splash.classList.contains('is-shown')) splashSeen = true;
    else if (splashSeen) mark('screen');
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
})();`;

interface Run {
  tile: number;
  screen: number;
  kbByScreen: number;
  kbAfter: number;
}

async function throttle(context: BrowserContext, page: Page, cache: boolean) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PROFILE });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
  const fetched: { at: number; bytes: number }[] = [];
  const kinds = new Map<string, boolean>();
  cdp.on('Network.responseReceived', (e) => {
    kinds.set(e.requestId, /\.(js|css)(\?|$)/.test(e.response.url));
    if (process.env.BENCH_DETAIL)
      console.log('  response', e.requestId, e.response.url.replace(/\?.*/, ''), Date.now());
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (kinds.get(e.requestId)) fetched.push({ at: Date.now(), bytes: e.encodedDataLength });
    if (process.env.BENCH_DETAIL && kinds.get(e.requestId))
      console.log('  fetched', e.requestId, e.encodedDataLength, Date.now());
  });
  return (until: number) => fetched.filter((f) => f.at <= until).reduce((n, f) => n + f.bytes, 0) / 1024;
}

async function measure(
  context: BrowserContext,
  url: string,
  cache: boolean,
  needScreen: boolean,
): Promise<Run> {
  const page = await context.newPage();
  const kbUntil = await throttle(context, page, cache);
  const start = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  const marks = (await (
    await page.waitForFunction(
      (needScreen) => {
        const m = (window as any).__benchMarks;
        return m && m.tile && (!needScreen || m.screen) ? m : undefined;
      },
      needScreen,
      { timeout: 60_000, polling: 100 },
    )
  ).jsonValue()) as Record<string, number>;
  const screen = marks.screen ?? marks.tile;
  if (process.env.BENCH_DETAIL) console.log('  marks', JSON.stringify(marks), 'start', start);
  await page.waitForTimeout(AFTER_SCREEN_MS);
  const run = {
    tile: marks.tile - start,
    screen: screen - start,
    kbByScreen: kbUntil(screen),
    kbAfter: kbUntil(screen + AFTER_SCREEN_MS),
  };
  await page.close();
  return run;
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'tavro-bench-start-'));
  try {
    cpSync(resolve(process.env.BENCH_DIST ?? 'dist'), out, { recursive: true });
    await build({
      root: resolve('bench'),
      base: '/bench-bare/',
      publicDir: false,
      plugins: [compressedCopies()],
      logLevel: 'warn',
      build: {
        outDir: join(out, 'bench-bare'),
        emptyOutDir: true,
        rollupOptions: { input: resolve('bench/bare.html') },
      },
    });
    const standin = await createStandin({ distDir: out });
    const browser = await launchBrowser();
    const rows: Record<string, Run[]> = {};
    try {
      // A returning user's stored record, made once by a first run.
      const seed = await browser.newContext({ viewport: { width: 390, height: 780 } });
      const seedPage = await seed.newPage();
      await seedPage.goto(standin.origin);
      await seedPage.waitForFunction(() => document.querySelector('.leaflet-tile-loaded'), undefined, {
        timeout: 60_000,
      });
      const withoutLogin = await seed.storageState();
      const stored = withoutLogin.origins[0].localStorage.find((e) => e.name === SETTINGS_KEY)?.value;
      const record = JSON.parse(stored ?? '{}') as { userId?: string; userKey?: string };
      await seed.close();
      const loggedIn = {
        ...withoutLogin,
        origins: withoutLogin.origins.map((origin) => ({
          ...origin,
          localStorage: origin.localStorage.map((e) =>
            e.name === SETTINGS_KEY
              ? { ...e, value: JSON.stringify({ ...record, userLogin: STORED_LOGIN }) }
              : e,
          ),
        })),
      };
      const inArabic = {
        ...loggedIn,
        origins: loggedIn.origins.map((origin) => ({
          ...origin,
          localStorage: [
            ...origin.localStorage.filter((e) => e.name !== LANG_CODE_KEY),
            { name: LANG_CODE_KEY, value: 'ar' },
          ],
        })),
      };
      const storageOf: Record<string, typeof withoutLogin | undefined> = {
        'returning user': loggedIn,
        'Arabic user': inArabic,
        'no login': withoutLogin,
      };
      const bareUrl = `${standin.origin}/bench-bare/bare.html?userId=${encodeURIComponent(record.userId ?? '')}&userKey=${encodeURIComponent(record.userKey ?? '')}`;

      for (let n = 0; n < RUNS; n++) {
        for (const kind of ['bare Leaflet', 'returning user', 'Arabic user', 'no login', 'first run']) {
          const context = await browser.newContext({
            viewport: { width: 390, height: 780 },
            storageState: storageOf[kind],
            locale: kind === 'Arabic user' ? 'ar' : 'en',
          });
          await context.addInitScript(MARKS);
          const run =
            kind === 'bare Leaflet'
              ? await measure(context, bareUrl, false, false)
              : await measure(context, standin.origin, kind === 'first run', true);
          (rows[kind] ??= []).push(run);
          await context.close();
        }
      }
    } finally {
      await closeBrowser();
      await standin.close();
    }
    console.log(`Start-up, CPU 4x slower, 150 ms latency, 1.6 Mbps down, ${RUNS} runs, medians:`);
    console.log(
      '(returning user: logged in, first screen the taxi home; Arabic user: the same in Arabic; no login: returning, forced login)',
    );
    for (const [kind, runs] of Object.entries(rows)) {
      console.log(
        `${kind.padEnd(15)} first tile ${ms(median(runs.map((r) => r.tile)))}  first screen ${ms(median(runs.map((r) => r.screen)))}  ` +
          `JS+CSS fetched by first screen ${median(runs.map((r) => r.kbByScreen)).toFixed(1)} KB, ` +
          `${(AFTER_SCREEN_MS / 1000).toFixed(0)} s later ${median(runs.map((r) => r.kbAfter)).toFixed(1)} KB`,
      );
    }
    const tileOf = (kind: string) => median(rows[kind].map((r) => r.tile));
    const bare = tileOf('bare Leaflet');
    let within = true;
    for (const kind of ['returning user', 'Arabic user']) {
      const ratio = tileOf(kind) / bare;
      within &&= ratio <= TARGET_RATIO;
      console.log(
        `${kind} (logged in) / bare Leaflet, first tile: ${ratio.toFixed(2)} (target <= ${TARGET_RATIO})`,
      );
    }
    const first = tileOf('first run');
    within &&= first <= TARGET_FIRST_RUN_MS;
    console.log(`first run, first tile: ${ms(first)} (target <= ${TARGET_FIRST_RUN_MS} ms)`);
    console.log(within ? 'within target' : 'OUTSIDE TARGET');
    if (!within) process.exitCode = 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
