/*
 * Checks what a start of the built app fetches and shows before the user does anything. Request
 * listeners are attached in `beforeLoad`, ahead of the navigation, because requests already sent
 * cannot be heard later. A stored login takes more than one page load, so the recorded lists are
 * cut down to the last one, either by emptying them on navigation or by slicing at the last
 * request for `/`. Expected file names come from the build manifest and the size script's own
 * lists, so `dist/` must hold a current build.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  backgroundFiles,
  languageLoadFiles,
  LANGUAGE_CHUNKS,
  readManifest,
  START_CHUNKS,
} from '../scripts/size';
import { LAST_SERVICE_KEY, LAST_SUBSERVICE_KEY } from '../src/core/services';
import { texts as laterEn } from '../src/i18n/later.en';
import { accountState } from '../standin/handlers/account';
import { campaignState } from '../standin/handlers/campaigns';
import { closeBrowser, openApp, type AppSession } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

/** The scripts and style sheets the last page load fetched, by their file under dist/. */
function recordAssets(s: AppSession): string[] {
  // The caller keeps a reference to this array, so it is emptied through `length` and never
  // replaced.
  const seen: string[] = [];
  // The first run's page creates the account and reloads: only the returning user's start counts.
  s.page.on('framenavigated', (frame) => {
    if (frame === s.page.mainFrame()) seen.length = 0;
  });
  s.page.on('request', (request) => {
    // Brings the address into the manifest's form: `/assets/a.js?x=1` becomes `assets/a.js`.
    const path = new URL(request.url()).pathname.replace(/^\//, '');
    if (/\.(js|css)$/.test(path)) seen.push(path);
  });
  return seen;
}

describe('the first load', () => {
  it.each(['en', 'ar'])(
    'fetches in %s, before the first tap, only what the size report counts, the start chunks included',
    async (locale) => {
      let seen: string[] = [];
      const s = await openWithLogin({
        context: { locale },
        beforeLoad: async (session) => {
          seen = recordAssets(session);
        },
      });
      try {
        // The start's campaign popup with its markup is up, as a user sees it before a first tap.
        await expect
          .poll(() => s.page.locator('#modal-alertbox.modal-in.popup-fullscreen b').count())
          .toBe(1);
        // Files fetched in the background must be in the list before it is compared.
        await s.page.waitForLoadState('networkidle');
        const manifest = readManifest('dist');
        const counted = [...languageLoadFiles(manifest, locale), ...backgroundFiles(manifest)];
        // One direction: nothing was fetched that the size report leaves out. The check after it
        // covers the other direction, that the chunks needed at the start really were fetched.
        expect(seen.filter((file) => !counted.includes(file))).toEqual([]);
        const always = [...START_CHUNKS, ...LANGUAGE_CHUNKS[locale]];
        expect(always.map((key) => manifest[key].file).filter((file) => !seen.includes(file))).toEqual([]);
        expect(await s.page.evaluate(() => document.documentElement.dir)).toBe(
          locale === 'ar' ? 'rtl' : 'ltr',
        );
      } finally {
        await s.close();
      }
    },
  );
});

describe('the one-time explanations', () => {
  it('arrive with a start that has one still to show, and stay away once it is seen', async () => {
    let seen: string[] = [];
    // The kids service's terms show on a start that enters it; no control offers it, so it is the stored last service.
    const s = await openWithLogin({
      beforeLoad: async (session) => {
        seen = recordAssets(session);
        // The campaign popup uses the same `#modal-alertbox`, so it is turned off to leave the box
        // to the terms.
        campaignState(session.standin.ctx).enabled = false;
        // An init script runs again on the reload, so the second start enters the kids service
        // too. What differs between the two starts is that the terms have been seen.
        await session.context.addInitScript(
          ([serviceKey, subserviceKey]) => {
            localStorage.setItem(serviceKey, 'taxi');
            localStorage.setItem(subserviceKey, 'kids');
          },
          [LAST_SERVICE_KEY, LAST_SUBSERVICE_KEY],
        );
      },
    });
    try {
      const { page } = s;
      // The built file's name is looked up by its source path, as the manifest is keyed by source.
      const chunk = readManifest('dist')['src/ui/oneTimeInfo.ts'].file;
      const alert = page.locator('#modal-alertbox.modal-in');
      await expect.poll(() => alert.textContent()).toContain(laterEn.termsOfUseKidsTitle);
      expect(seen).toContain(chunk);
      await alert.locator('.modal-button').first().click();
      await expect.poll(() => alert.count()).toBe(0);

      seen.length = 0;
      await page.reload();
      await page.waitForFunction(() => document.body.classList.contains('taxiDefault'));
      await page.waitForLoadState('networkidle');
      // An empty list would satisfy the next check without proving anything.
      expect(seen.length).toBeGreaterThan(0);
      expect(seen).not.toContain(chunk);
      expect(await alert.count()).toBe(0);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe("a returning user's first tiles", () => {
  it('go out while start-up still asks for the access settings, and the map shows them without asking again', async () => {
    // Paths with their queries, in the order sent; the position in this list is what the test
    // compares.
    const sent: string[] = [];
    const s = await openWithLogin({
      beforeLoad: async (session) => {
        session.page.on('request', (request) => {
          const url = new URL(request.url());
          if (ownCall(url)) sent.push(url.pathname + url.search);
        });
      },
    });
    try {
      const { page } = s;
      await page.waitForFunction(() => document.querySelectorAll('.leaflet-tile-loaded').length > 0);
      // The stored-login helper loads the page twice; the second load is the returning user's.
      const run = sent.slice(sent.lastIndexOf('/'));
      const firstTile = run.findIndex((p) => p.startsWith('/mapTiles/read'));
      const access = run.findIndex((p) => p.endsWith('/general/account/accessSettings'));
      // The run begins with the page itself at index 0, so a tile found has a higher index. No
      // tile gives -1 and fails here; a missing settings call gives -1 and fails on the next line.
      expect(firstTile).toBeGreaterThan(0);
      expect(firstTile).toBeLessThan(access);
      const tiles = run.filter((p) => p.startsWith('/mapTiles/read'));
      // Equal sizes mean no tile address was asked twice, so the map took over the early tiles
      // instead of fetching them again.
      expect(new Set(tiles).size).toBe(tiles.length);
      const shown = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('#tq-map-box img.leaflet-tile')].map((img) => {
          const url = new URL(img.src);
          return url.pathname + url.search;
        }),
      );
      expect(shown.length).toBeGreaterThan(0);
      // Each tile on the map must be among those requested, though more may have been requested
      // than are shown.
      expect(tiles).toEqual(expect.arrayContaining(shown));
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('a start that must log in first', () => {
  it('keeps the map made ahead behind the forced login, out of sight and out of reach', async () => {
    const s = await openApp({
      beforeLoad: async (session) => void (accountState(session.standin.ctx).accessSettings.mustLogin = true),
    });
    try {
      const { page } = s;
      await page.locator('#page-account-login').waitFor({ state: 'visible' });
      // Waits for tiles in the document, visible or not; without a map there the check below would
      // pass for nothing.
      await page.waitForFunction(() => document.querySelectorAll('#tq-map-box .leaflet-tile').length > 0);
      // `elementFromPoint` gives the topmost element, so false means something else covers the map
      // there. The points must stay inside the harness's 390 by 780 window: outside it the result
      // is null, which also reads as false.
      const onMap = await page.evaluate(() =>
        [
          [20, 100],
          [195, 400],
          [370, 700],
          [195, 770],
        ].map(([x, y]) => !!document.elementFromPoint(x, y)?.closest('#tq-map-box')),
      );
      expect(onMap).toEqual([false, false, false, false]);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

/** Pages and calls of the app's own origin. */
function ownCall(url: URL): boolean {
  // Addresses such as `data:` and `blob:` drop out by their protocol, and built scripts and styles
  // by their folder.
  return url.protocol === 'http:' && !url.pathname.startsWith('/assets/');
}
