/*
 * Smoke test: opens the app with default settings and expects one main view, one map box and an
 * empty error list.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

describe('the app page', () => {
  it('loads from the stand-in without console errors', async () => {
    const s = await openApp();
    try {
      expect(await s.page.locator('.view-main').count()).toBe(1);
      expect(await s.page.locator('#tq-map-box').count()).toBe(1);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
