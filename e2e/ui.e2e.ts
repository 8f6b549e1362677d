import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { handlebarsPrecompile } from '../scripts/handlebarsPlugin';
import { createStandin, type Standin } from '../standin/server';
import { campaignState } from '../standin/handlers/campaigns';
import { launchBrowser } from './harness';
import { openWithLogin } from './storedLogin';

/**
 * Drags with mouse input in a few moves, so that handlers see a movement and not one jump.
 */
async function swipe(page: Page, selector: string, dx: number, dy: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  // A tall box is grabbed 40 px below its top, one 60 px high at its middle, 30 px down.
  const y = box.y + Math.min(40, box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

/**
 * Reads the inline style, not the computed one, so it gives an empty string where no inline
 * display is set.
 */
const display = (page: Page, id: string) => page.$eval(`#${id}`, (el) => (el as HTMLElement).style.display);

describe('the app starts with the kit', () => {
  it.each(['ltr', 'rtl'])('a swipe towards its edge closes the side panel (%s)', async (dir) => {
    const s = await openWithLogin({
      // No campaign popup over the home: the taps go to the screen itself.
      beforeLoad: async (session) => void (campaignState(session.standin.ctx).enabled = false),
    });
    try {
      await s.page.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
      await s.page.evaluate(() => {
        const main = (window as never as { components: { main: { box: { show(n: string): void } } } })
          .components.main;
        main.box.show('navbarBox');
        main.box.show('rightBox');
      });
      await s.page.click('#ui-component-main-navbar-right-box');
      const panel = s.page.locator('.panel.panel-right');
      await panel.waitFor({ state: 'visible' });
      // Pointer events alone: a mouse press would also tap a menu entry, which closes the panel by itself.
      const drag = (dx: number) =>
        s.page.$eval(
          '.panel.panel-right',
          (el, d) => {
            // Both events carry the same pointerId, so they read as one gesture: d = 25 goes from
            // 200 to 225.
            const at = (type: string, x: number) =>
              el.dispatchEvent(
                new PointerEvent(type, { bubbles: true, pointerId: 7, clientX: x, clientY: 300 }),
              );
            at('pointerdown', 200);
            at('pointerup', 200 + d);
          },
          dx,
        );
      // Towards the edge means right in ltr and left in rtl. 24 px is one short of enough, 25 px
      // the other way does nothing, and 25 px towards the edge closes the panel.
      await drag(dir === 'rtl' ? -24 : 24);
      expect(await panel.isVisible()).toBe(true);
      await drag(dir === 'rtl' ? 25 : -25);
      expect(await panel.isVisible()).toBe(true);
      await drag(dir === 'rtl' ? -25 : 25);
      await panel.waitFor({ state: 'hidden' });
      // Tile and image loads are another area's concern; no script may fail.
      expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('kit windows, dialogs and hostile texts', () => {
  let outDir: string;
  let standin: Standin;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'ui-fixture-'));
    // configFile false keeps any Vite config file out, so the template plugin is given here. Vite
    // empties an output directory outside the root only when told to.
    await build({
      root: 'e2e/fixtures/ui',
      configFile: false,
      logLevel: 'silent',
      plugins: [handlebarsPrecompile()],
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
    standin = await createStandin({ distDir: outDir });
  });
  afterAll(async () => {
    // standin is still unset if the build failed, and the directory has to go even then.
    await standin?.close();
    rmSync(outDir, { recursive: true, force: true });
  });

  async function open(lang: 'en' | 'ar') {
    const browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(standin.origin + '/');
    await page.waitForSelector('html[data-app-ready="1"]');
    if (lang === 'ar') {
      await page.click('#lang-ar');
      expect(await page.getAttribute('html', 'dir')).toBe('rtl');
    }
    return { page, errors, close: () => context.close() };
  }

  it.each(['en', 'ar'] as const)(
    'opens a page, a popup, a picker sheet, the panel and two queued dialogs (%s)',
    async (lang) => {
      const { page, errors, close } = await open(lang);
      try {
        await page.click('#open-page');
        expect(await display(page, 'page-one')).toBe('block');
        await page.click('#page-back');
        expect(await display(page, 'page-one')).toBe('none');

        await page.click('#open-popup');
        expect(await display(page, 'popup-demo')).toBe('block');
        await page.click('#close-popup');
        expect(await display(page, 'popup-demo')).toBe('none');

        await page.click('#open-sheet');
        expect(await display(page, 'sheet-demo')).toBe('block');
        await page.locator('#sheet-picker .picker-item[data-value="3"]').click();
        // Only the first column was tapped; the second still holds 00.
        expect(
          await page.evaluate(() =>
            (window as never as { uiFixture: { pickerValue(): string[] } }).uiFixture.pickerValue(),
          ),
        ).toEqual(['3', '00']);
        await swipe(page, '#sheet-demo', 0, 120);
        expect(await display(page, 'sheet-demo')).toBe('none');
        expect(
          await page.evaluate(
            () => (window as never as { uiFixture: { closedSheets: string[] } }).uiFixture.closedSheets,
          ),
        ).toEqual(['sheet-demo']);

        await page.click('#open-panel');
        await swipe(page, '.panel-right', lang === 'ar' ? -30 : 30, 0);
        await page.locator('.panel-right').waitFor({ state: 'hidden' });

        // Installed before the dialogs open, so that the delay before the second one can be run
        // through with runFor instead of waited for.
        await page.clock.install();
        await page.click('#two-alerts');
        await expect.poll(() => page.textContent('#modal-alertbox .modal-title')).toBe('First');
        expect(await page.textContent('#ui-modal-cachecount')).toMatch(/^\+1 /);
        await page.click('#modal-alertbox .modal-button');
        // The second dialog does not take over at once: the first leaves the document, and the
        // next is there after another second of page time.
        expect(await page.$('#modal-alertbox')).toBeNull();
        await page.clock.runFor(1000);
        expect(await page.textContent('#modal-alertbox .modal-title')).toBe('Second');
        await page.click('#modal-alertbox .modal-button');
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
  );

  it.each(['en', 'ar'] as const)('keeps the texts of a dialog clear of its close mark (%s)', async (lang) => {
    const { page, errors, close } = await open(lang);
    try {
      await page.click('#long-alert');
      const overlaps = await page.evaluate(() => {
        const cross = document.querySelector('#modal-alertbox .modal-close')!.getBoundingClientRect();
        const range = document.createRange();
        // A range gives the rectangles of the contents, so free room inside the box may lie under
        // the mark without counting.
        range.selectNodeContents(document.querySelector('#modal-alertbox .modal-inner')!);
        // The comparisons are strict: a rectangle ending at 340 beside a mark starting at 340
        // merely touches it and is not counted.
        return [...range.getClientRects()].filter(
          (r) => r.left < cross.right && r.right > cross.left && r.top < cross.bottom && r.bottom > cross.top,
        ).length;
      });
      expect(overlaps).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  // Each text tries to set window.__pwned once it is taken as markup: by an image error, a load
  // handler, a link or a script. The last one starts with a character that turns the reading
  // direction, which must survive as well.
  it.each([
    '<img src=x onerror="window.__pwned=1">',
    '<svg onload="window.__pwned=1"><circle r="1"/></svg>',
    '<a id="js-link" href="javascript:window.__pwned=1">tap</a>',
    '</script><script>window.__pwned=1</script>',
    '\u202Egnp.exe<img src=y onerror="window.__pwned=1">',
  ])('runs nothing of %s', async (payload) => {
    const { page, close } = await open('en');
    try {
      await page.evaluate(
        (p) => (window as never as { uiFixture: { hostile(p: string): void } }).uiFixture.hostile(p),
        payload,
      );
      await page.locator('#fixture-list .name').waitFor();
      // The link text needs a tap to run, so every link is tapped. Failed clicks are ignored,
      // because the flag decides.
      for (const link of await page.$$('a')) await link.click({ force: true }).catch(() => undefined);
      // Handlers such as onerror fire later, so a real pause comes before the flag is read.
      await page.waitForTimeout(200);
      expect(await page.evaluate(() => (window as never as { __pwned?: unknown }).__pwned)).toBeUndefined();
      expect(await page.textContent('#fixture-list .name')).toBe(payload);
      expect(await page.textContent('#modal-alertbox .modal-text')).toBe(payload);
    } finally {
      await close();
    }
  });
});
