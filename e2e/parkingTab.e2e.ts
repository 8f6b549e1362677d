/**
 * A logged-in user switches to the parking service from the taxi home and
 * opens the profile: its parking tab shows the taxi credit and hides Save.
 * The same in Arabic, right to left.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { accountState } from '../standin/handlers/account';
import { campaignState } from '../standin/handlers/campaigns';
import { closeBrowser, type AppSession } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

const PARKING_BUTTON = '#ui-component-main-mapbuttons-parking-service-box';
const TAB = '#btn-page-general-profile-parking';
const CREDIT = '#parking-profile-credit-value';

/**
 * Describes just the part of the page's global object that is called here. The cast is not checked
 * against the page, so a renamed hook shows up as an error at run time.
 */
type Shell = { components: { main: { hooks: { views: { setView(r: object): void } } } } };

/**
 * The page carries the name of the current view as a class on the body, so waiting for the class
 * means waiting for the view change.
 */
const viewIs = (page: AppSession['page'], view: string) =>
  page.waitForFunction((v) => document.body.classList.contains(v), view, { timeout: 10_000 });

/**
 * Leaves the session on the parking tab with the credit already shown. The caller owns the session
 * and must close it.
 */
async function openParkingProfile(lang: 'en' | 'ar'): Promise<AppSession> {
  const s = await openWithLogin({
    clock: true,
    beforeLoad: async (session) => {
      campaignState(session.standin.ctx).enabled = false;
      accountState(session.standin.ctx).taxiParams = { showParkingButton: 1 };
      // The init script runs before the page's own scripts, so the language is already stored when
      // they first read it.
      if (lang === 'ar') await session.context.addInitScript(() => localStorage.setItem('langCode', 'ar'));
    },
  });
  const { page } = s;
  // The answer must be in place before the profile is opened, as the credit is read on the way to
  // the tab. The value '14.5' with currency EUR is what appears as '14.5 €' below.
  s.standin.faults.add({
    path: 'customer/cards/creditRead',
    kind: 'custom',
    value: { status: 1, creditDetails: { value: '14.5', currency: 'EUR' } },
  });
  await page.click(PARKING_BUTTON);
  const terms = page.locator('#modal-alertbox.modal-in');
  // The terms dialog stands between the button and the parking map, so it has to be answered
  // before the view can change.
  await terms.waitFor();
  await terms.locator('.modal-button').first().click();
  await viewIs(page, 'parkingMap');
  // The parking map's profile button is not built: it will ask the router as this does.
  await page.evaluate(() =>
    (globalThis as unknown as Shell).components.main.hooks.views.setView({ view: 'generalProfile' }),
  );
  await page.waitForSelector('#page-general-profile:visible');
  await page.waitForSelector(`${TAB}:visible`);
  await page.click(TAB);
  await page.waitForSelector(`${CREDIT}:visible`);
  await expect.poll(() => page.textContent(CREDIT)).toBe('14.5 €');
  return s;
}

/**
 * The leading slash is stripped so that both spellings of the path count.
 */
const creditReads = (s: AppSession) =>
  s.standin.log.filter(
    (e) => e.method === 'POST' && e.path.replace(/^\//, '') === 'customer/cards/creditRead',
  );

describe('the profile in the parking service', () => {
  it('shows the parking tab with the taxi credit and no Save', async () => {
    const s = await openParkingProfile('en');
    const { page } = s;
    try {
      // The whole list is compared, so a second credit read would fail as surely as a wrong credit
      // type.
      expect(creditReads(s).map((e) => e.body)).toEqual([
        expect.objectContaining({ creditType: 'taxicredit' }),
      ]);
      // Save sits in the toolbar, so hiding the toolbar is how the tab goes without it.
      expect(await page.isVisible('#page-general-profile [data-part="toolbar"]')).toBe(false);
      expect(await page.textContent(TAB)).toBe('Parking');
      expect(await page.isVisible('text=Your credit')).toBe(true);
      expect(await page.isVisible('text=Manage parking')).toBe(true);
      // The cards page is one tap away.
      await page.click('text=Recharge credit');
      await viewIs(page, 'generalCards');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('reads right to left in Arabic', async () => {
    const s = await openParkingProfile('ar');
    const { page } = s;
    try {
      expect(await page.getAttribute('html', 'dir')).toBe('rtl');
      expect(await page.isVisible('text=رصيدك')).toBe(true);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
