import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

const KEY = 'tavro-settings-store';

describe('start-up on a fresh profile', () => {
  it('creates the account, reloads, initialises and opens the default service on the map', async () => {
    const s = await openApp();
    try {
      const { page, standin } = s;
      const created = standin.log.filter((e) => e.path === 'general/account/create');
      expect(created).toHaveLength(1);
      const record = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), KEY)) ?? 'null');
      expect(record.userId).toMatch(/^u-/);
      await page.waitForFunction(() => document.body.classList.contains('tq-mode-taxi'), null, {
        timeout: 10_000,
      });
      const inits = standin.log.filter((e) => e.path === 'general/account/init');
      expect(inits.length).toBeGreaterThan(0);
      expect((inits[0].body as Record<string, unknown>).userId).toBe(record.userId);
      expect(inits[0].body).not.toHaveProperty('servicesHash');
      // The anonymous account has no login: taxi standard opens, then the forced login over it.
      expect(await page.evaluate(() => document.body.classList.contains('accountLogin'))).toBe(true);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
