import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

const TEXTS = {
  en: { today: 'Today', online: '2 hours 5 min', warning: '3 / 10' },
  ar: { today: 'اليوم', online: '2 ساعات 5 دقيقة', warning: '3 / 10' },
};

describe.each(['en', 'ar'] as const)("the driver's side pages (%s)", (lang) => {
  it('opens the statistics from the side panel and shows the figures of each period', async () => {
    const t = TEXTS[lang];
    const s = await openWithLogin({
      clock: true,
      context: { locale: lang, viewport: { width: 390, height: 844 } },
    });
    try {
      const { page } = s;
      await page.click('#modal-alertbox .modal-close');
      await page.click('#ui-btn-navbar-taxidriver');
      await page.waitForSelector('.tq-status-no', { timeout: 10_000 });
      await page.click('#ui-box-navbar [data-nav="menu"]:visible');
      await page.click('#ui-component-panel-right-driverstatistics-box');
      const stats = page.locator('.tq-stats');
      await expect.poll(() => stats.textContent(), { timeout: 10_000 }).toContain(t.warning);
      const text = (await stats.textContent())!.replace(/\s+/g, ' ');
      expect(text).toContain(t.today);
      expect(text).toContain(t.online);
      expect(text).toContain('1,250 SYP');
      expect(text).toContain('15.12.2026 ~ 15.01.2027');
      expect(s.standin.log.filter((e) => e.path === 'driver/stats/read')).toHaveLength(1);
      await page.screenshot({ path: `.e2e-artifacts/driver-statistics-${lang}.png` });
      expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
