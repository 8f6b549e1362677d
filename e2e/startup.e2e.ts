import { afterAll, describe, expect, it } from 'vitest';
import { en } from '../src/i18n/en';
import { texts as accountTexts } from '../src/account/texts.en';
import { campaignState } from '../standin/handlers/campaigns';
import { createStandin } from '../standin/server';
import { closeBrowser, launchBrowser, openApp } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

const KEY = 'tavro-settings-store';

describe('start-up on a fresh profile', () => {
  it('creates the account, reloads, initialises and opens the default service on the map', async () => {
    // No campaign popup over the login placeholder, which arrives with the account screens' chunk.
    const s = await openApp({
      beforeLoad: async (session) => {
        campaignState(session.standin.ctx).enabled = false;
      },
    });
    try {
      const { page, standin } = s;
      const created = standin.log.filter((e) => e.path === 'general/account/create');
      expect(created).toHaveLength(1);
      // The fallback 'null' gives JSON.parse a string when nothing is stored; the record is then
      // null and the next line fails the test.
      const record = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), KEY)) ?? 'null');
      expect(record.userId).toMatch(/^u-/);
      await page.waitForFunction(() => document.body.classList.contains('tq-mode-taxi'), null, {
        timeout: 10_000,
      });
      const inits = standin.log.filter((e) => e.path === 'general/account/init');
      expect(inits.length).toBeGreaterThan(0);
      // The first init must carry the id that was stored when the account was created, which ties
      // the request to the saved record. On this fresh profile it must carry no servicesHash
      // either.
      expect((inits[0].body as Record<string, unknown>).userId).toBe(record.userId);
      expect(inits[0].body).not.toHaveProperty('servicesHash');
      // The anonymous account has no login: taxi standard opens, then the forced login over it.
      await page.waitForFunction(() => document.body.classList.contains('accountLogin'), null, {
        timeout: 10_000,
      });
      // The forced login has no way back and no way past it: continue is its one button.
      const login = page.locator('#page-account-login');
      await login.waitFor({ state: 'visible' });
      expect(await login.locator('[data-part="backArrow"]').isVisible()).toBe(false);
      // The whole list is compared in document order, so one more visible button, or another
      // order, fails the test.
      expect(await login.locator('button:visible').evaluateAll((bs) => bs.map((b) => b.textContent))).toEqual(
        [accountTexts.profLog, expect.stringContaining('+963'), en.continue],
      );
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('start-up with a stored login', () => {
  it('opens the taxi home at the default place at zoom 16 and the beat reaches the stand-in every 25 s', async () => {
    const s = await openWithLogin({ clock: true });
    try {
      const { page, standin } = s;
      await page.waitForFunction(() => document.body.classList.contains('taxiDefault'), null, {
        timeout: 10_000,
      });
      expect(await page.evaluate(() => document.body.classList.contains('tq-mode-taxi'))).toBe(true);
      // The tile addresses are decoded before the check, so '/15/' also matches where its slashes
      // are percent-encoded.
      const srcs = await page.$$eval('#tq-map-box img.leaflet-tile', (els) =>
        els.map((e) => (e as HTMLImageElement).src),
      );
      // Zoom 16 with 512 px tiles asks for zoom-15 tiles.
      expect(srcs.some((u) => decodeURIComponent(u).includes('/15/'))).toBe(true);
      // The log is filtered anew at each call, so poll sees beats as they arrive. One beat must be
      // there before the clock moves, and the 25 s must add at least one more.
      const beats = () => standin.log.filter((e) => e.path === 'customer/account/beat').length;
      const first = beats();
      expect(first).toBeGreaterThan(0);
      await page.clock.runFor(25_000);
      await expect.poll(beats).toBeGreaterThan(first);
    } finally {
      await s.close();
    }
  });
});

describe('first start without a network', () => {
  it('hides the splash onto the secondary splash and asks to try again', async () => {
    const standin = await createStandin({ distDir: 'dist' });
    standin.faults.add({ family: 'taxi', kind: 'http500', path: 'ping' });
    const context = await (await launchBrowser()).newContext({ viewport: { width: 390, height: 780 } });
    try {
      const page = await context.newPage();
      await page.clock.install();
      await page.goto(standin.origin + '/');
      const pinged = () => standin.log.some((e) => e.family === 'taxi' && e.path === 'ping');
      await expect.poll(pinged).toBe(true);
      await page.clock.runFor(15_000);
      await page.waitForSelector('#inapp-splashscreen-secondary.is-shown');
      await expect.poll(() => page.locator('#modal-alertbox').innerText()).toContain(en.internetProblem);
      // No account may be asked for while the ping has not succeeded.
      expect(standin.log.some((e) => e.path === 'general/account/create')).toBe(false);
    } finally {
      await context.close();
      await standin.close();
    }
  });
});
