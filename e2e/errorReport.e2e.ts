import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness';
import { openWithLogin, SETTINGS_KEY } from './storedLogin';

afterAll(closeBrowser);

describe('error reports', () => {
  it('sends an uncaught page error to the report endpoint with its fields and no user key', async () => {
    const s = await openWithLogin();
    try {
      const { page, standin } = s;
      // Thrown from a timer so that it stays uncaught in the page; thrown directly in the
      // callback, it would only reject `evaluate`.
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('boom');
        });
      });
      const reports = () => standin.log.filter((e) => e.family === 'report');
      await expect.poll(() => reports().length).toBe(1);
      const record = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), SETTINGS_KEY)) ?? '{}');
      const report = reports()[0];
      expect(report.query).toMatchObject({
        appv: '11.2',
        apptype: 'cust',
        user: record.userId,
        msg: expect.stringContaining('boom'),
        stack: expect.stringContaining('Error: boom'),
        line: expect.stringMatching(/^\d+$/),
        col: expect.stringMatching(/^\d+$/),
        agent: expect.stringContaining('Chrome'),
      });
      expect(report.query?.date).toBeTruthy();
      // The whole log entry is searched, so the key would be found in the path, query or body
      // alike.
      const all = JSON.stringify(report);
      // Without a stored key the next check would prove nothing.
      expect(record.userKey).toBeTruthy();
      expect(all).not.toContain(record.userKey);
    } finally {
      await s.close();
    }
  });
});
