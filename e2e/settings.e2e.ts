import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type AppSession } from './harness';

afterAll(closeBrowser);

const KEY = 'tavro-settings-store';

const readRecord = (s: AppSession) => s.page.evaluate((key) => localStorage.getItem(key), KEY);
const writeRecord = (s: AppSession, text: string) =>
  s.page.evaluate(([key, value]) => localStorage.setItem(key, value), [KEY, text] as const);
const reload = async (s: AppSession) => {
  await s.page.reload();
  await s.page.waitForSelector('html[data-app-ready="1"]');
};

describe('the settings record', () => {
  it('is saved at start and a changed record survives a reload', async () => {
    const s = await openApp();
    try {
      const first = JSON.parse((await readRecord(s)) ?? 'null');
      // Once the map has settled, its centre is stored, a pixel's rounding from the default.
      expect(first).toMatchObject({
        lastSettings: {
          orderPaymentMethod: 'cash',
          lat: expect.closeTo(48.138324, 4),
          lng: expect.closeTo(17.107846, 4),
        },
      });

      // The ids stay those of the account the stand-in created: it refuses unknown ones.
      const changed = {
        ...first,
        lastNote: 'Ring twice',
        lastSettings: { ...first.lastSettings, subserviceCode: 'kids' },
        notAField: true,
      };
      // Indented on purpose: a compact text after the reload shows the app read and saved it.
      await writeRecord(s, JSON.stringify(changed, null, 2));
      await reload(s);

      const text = (await readRecord(s)) ?? '';
      expect(text).not.toContain('\n');
      const kept = JSON.parse(text);
      expect(kept).toMatchObject({
        userId: first.userId,
        userKey: first.userKey,
        lastNote: 'Ring twice',
        lastSettings: { subserviceCode: 'kids', orderPaymentMethod: 'cash' },
      });
      expect(kept).not.toHaveProperty('notAField');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('does not stop the app from starting when the stored text does not parse', async () => {
    const s = await openApp();
    try {
      await writeRecord(s, '{"userId": "u-1", ');
      await reload(s);
      const record = JSON.parse((await readRecord(s)) ?? 'null');
      // Unreadable, so the app starts as on a first run: a new account, not the broken text's id.
      expect(record.userId).toMatch(/^u-/);
      expect(record.userId).not.toBe('u-1');
      expect(record).toMatchObject({ lastSettings: { orderPaymentMethod: 'cash' } });
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
