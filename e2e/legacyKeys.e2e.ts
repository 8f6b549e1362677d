/*
 * Checks that login keys in an older storage layout are taken over at start. The keys are planted
 * before the app loads; afterwards the settings record must hold the same account, the old keys
 * must be gone, and the request log must show an init but no account creation.
 */
import { createHash } from 'node:crypto';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

const KEY = 'tavro-settings-store';

describe('keys an older version left', () => {
  it('become the account the start uses, and no new account is created', async () => {
    const s = await openApp({
      beforeLoad: async (session) => {
        await session.context.addInitScript(() => {
          // Init scripts run again on a reload; without this mark the old keys would come back
          // after the app removed them.
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('my_id', '77');
          localStorage.setItem('my_pass', 'secret');
          localStorage.setItem('login_id', 'old@example.com');
        });
      },
    });
    try {
      await s.page.waitForFunction(() => document.body.classList.contains('taxiDefault'), null, {
        timeout: 10_000,
      });
      const record = JSON.parse((await s.page.evaluate((key) => localStorage.getItem(key), KEY)) ?? '{}');
      // The password is kept as the hex SHA-1 of the old value, not as plain text.
      expect(record).toMatchObject({
        userId: '77',
        userKey: createHash('sha1').update('secret').digest('hex'),
        userLogin: 'old@example.com',
      });
      const left = await s.page.evaluate(() =>
        ['my_id', 'my_pass', 'login_id'].map((k) => localStorage.getItem(k)),
      );
      expect(left).toEqual([null, null, null]);
      const paths = s.standin.log.map((e) => e.path);
      expect(paths.filter((p) => p.endsWith('account/create'))).toEqual([]);
      expect(paths.some((p) => p.endsWith('account/init'))).toBe(true);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
