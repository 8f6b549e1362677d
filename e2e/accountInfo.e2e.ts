/**
 * The information pages against the stand-in: the about page's links open
 * the stand-in's outside pages, the contact page's number and the promo
 * page's values read left to right in Arabic, and a long unbroken server
 * text wraps so that every control stays on a phone's screen.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { campaignState } from '../standin/handlers/campaigns';
import { closeBrowser, type AppSession } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

/**
 * Leaves out the browser's own console line for a request that failed or came back with an error
 * status. Other errors still fail the test.
 */
const errorsOf = (s: AppSession) => s.errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * Opens a logged-in session in a phone-sized window of 390 by 844; the browser's locale decides
 * the language the app starts in.
 */
function openLoggedIn(locale = 'en'): Promise<AppSession> {
  return openWithLogin({
    context: { viewport: { width: 390, height: 844 }, locale },
    beforeLoad: async (session) => void (campaignState(session.standin.ctx).enabled = false),
  });
}

/**
 * Calls the app's own view hook instead of tapping through the menus. It does not wait for the
 * page to be drawn, so callers wait for an element of the page before they read from it.
 */
async function openView(page: Page, view: string): Promise<void> {
  await page.evaluate((name) => {
    (globalThis as { components?: any }).components.main.hooks.views.setView({ view: name });
  }, view);
}

/** The left edges of a text's first and last characters, as drawn. */
function edgesOf(page: Page, selector: string): Promise<[number, number]> {
  // Puts a range around one character at a time and takes its left edge. For "+421 2 1234 5678",
  // 16 characters long, it measures index 0, the plus, and index 15, the last 8. The element's
  // first child must be a text node that is not empty, or setting the range throws.
  return page.$eval(selector, (el) => {
    const text = el.firstChild as Text;
    const at = (i: number) => {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect().left;
    };
    return [at(0), at(text.length - 1)] as [number, number];
  });
}

describe('the information pages', () => {
  it("open the stand-in's outside pages from the about page; its hidden buttons stay hidden", async () => {
    const s = await openLoggedIn();
    try {
      const { page } = s;
      await openView(page, 'generalAbout');
      await page.locator('#page-general-about [data-act=privacy]').waitFor();
      // Asked only after another button of the page has appeared, since isVisible would also give
      // false on a page not drawn yet.
      expect(await page.locator('#page-general-about [data-act=shareApp]').isVisible()).toBe(false);
      // Both buttons lead to the same outside page. The second round also shows that the about
      // page can still be used after the first popup was closed.
      for (const [act, path] of [
        ['privacy', 'terms'],
        ['terms', 'terms'],
      ]) {
        const [popup] = await Promise.all([
          page.waitForEvent('popup'),
          page.click(`#page-general-about [data-act=${act}]`),
        ]);
        await popup.waitForLoadState();
        expect(popup.url()).toBe(`${s.standin.origin}/standin/outside/${path}`);
        expect(await popup.textContent('h1')).toBe('Terms of use and privacy policy');
        await popup.close();
      }
      expect(errorsOf(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('in Arabic write the support number and the promo values left to right', async () => {
    const s = await openLoggedIn('ar');
    try {
      const { page } = s;
      await openView(page, 'generalContacts');
      const number = '#page-general-contacts [data-act=call] bdi';
      await page.locator(number).waitFor();
      expect(await page.textContent(number)).toBe('+421 2 1234 5678');
      const [plus, last] = await edgesOf(page, number);
      // In right-to-left text a leading plus would be drawn at the right end of the number.
      // Reading left to right, it lies left of the last digit.
      expect(plus).toBeLessThan(last);
      await page.evaluate(() =>
        (globalThis as { components?: any }).components.main.hooks.views.setViewPrevious(),
      );

      await openView(page, 'generalPromo');
      await page.fill('#tq-promo-code', 'RIDE20');
      await page.click('#page-general-promo [data-act=submitCode]');
      // The dialog that follows the submitted code is closed first; the new entry's validity is
      // read from the page after that.
      await page.locator('#modal-alertbox.modal-in .modal-button').first().click();
      const validity = '#page-general-promo .tq-promo-validity bdi';
      await page.locator(validity).waitFor();
      const [hour, year] = await edgesOf(page, validity);
      // "23:59 31.12.2030": the hour first, on the left.
      expect(hour).toBeLessThan(year);
      expect(errorsOf(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it.each(['en', 'ar'])(
    'in %s wrap a long unbroken server text and keep every control on the screen',
    async (locale) => {
      const s = await openLoggedIn(locale);
      try {
        const { page, standin } = s;
        // 240 wide letters without a space give the browser no natural place to break the line, so
        // only forced wrapping can keep them inside 390 pixels.
        const long = 'W'.repeat(240);
        standin.faults.add({
          family: 'taxi',
          path: 'customer/promo/read',
          kind: 'custom',
          value: {
            status: 1,
            promoCreated: null,
            promoActivated: [1, 2].map((n) => ({
              promoCode: `${long}${n}`,
              promoActiveStatus: n === 1 ? 1 : 0,
              promoValue: 5,
              promoCurrency: 'EUR',
              promoValidTill: '2030-12-31 23:59:00',
              promoText: long,
            })),
          },
        });
        await openView(page, 'generalPromo');
        await page.locator('#page-general-promo .tq-promo-entry').first().waitFor();
        const box = await page.$eval('#page-general-promo', (el) => {
          const content = el.querySelector<HTMLElement>('.page-content')!;
          const controls = [...el.querySelectorAll('button, input, [role=button]')].map((c) =>
            c.getBoundingClientRect(),
          );
          // A text cut off by its box is as lost as one pushed off the screen.
          const cut = [...el.querySelectorAll<HTMLElement>('.tq-promo-entry [dir=auto]')].filter(
            (t) => t.scrollWidth > t.clientWidth,
          );
          // The overflow is 0 when the content fits its width. Controls of zero width are hidden
          // and do not count; a shown one whose right edge lies at 400 in a window 390 wide does.
          return {
            overflow: content.scrollWidth - content.clientWidth,
            outside: controls.filter((r) => r.width > 0 && (r.left < 0 || r.right > innerWidth)).length,
            cut: cut.length,
          };
        });
        // Comparing the three numbers at once shows all of them when the test fails, not just the
        // first one that is wrong.
        expect(box).toEqual({ overflow: 0, outside: 0, cut: 0 });
        expect(errorsOf(s)).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );
});
