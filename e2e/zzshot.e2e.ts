/*
 * Saves pictures of the home page, the empty destination list, a search for "river" and the map
 * choice, in three combinations of language and screen size. It asserts nothing: a step that
 * throws fails the run, while page errors are only printed.
 */
import { afterAll, it } from 'vitest';
import { closeBrowser } from './harness';
import { openWithLogin } from './storedLogin';
import { campaignState } from '../standin/handlers/campaigns';
afterAll(closeBrowser);
it.each([
  ['en', 390, 844],
  ['ar', 390, 844],
  ['ar', 1280, 800],
])('shots %s %d', async (locale, width, height) => {
  const s = await openWithLogin({
    clock: true,
    context: { locale, viewport: { width, height } },
    beforeLoad: async (x) => {
      campaignState(x.standin.ctx).enabled = false;
    },
  });
  const p = s.page;
  // Width tells the two Arabic runs apart: ar-390 and ar-1280.
  const tag = `${locale}-${width}`;
  await p.clock.runFor(3000);
  // The line above runs the page's timers; this pause gives real time for work the page clock does
  // not drive.
  await p.waitForTimeout(300);
  await p.screenshot({ path: `/tmp/s18-${tag}-home.png` });
  await p.click('#ui-component-homescreen-subnavbar-endloc-box');
  await p.clock.runFor(300);
  await p.waitForTimeout(300);
  await p.screenshot({ path: `/tmp/s18-${tag}-empty.png` });
  await p.locator('#page-taxi-orderendloc-list .tq-search-input').pressSequentially('river');
  await p.clock.runFor(600);
  await p.waitForTimeout(300);
  await p.screenshot({ path: `/tmp/s18-${tag}-search.png` });
  await p.click('#page-taxi-orderendloc-list .tq-search-map');
  await p.clock.runFor(1000);
  await p.waitForTimeout(300);
  await p.screenshot({ path: `/tmp/s18-${tag}-map.png` });
  console.log(tag, s.errors);
  await s.close();
}, 60000);
