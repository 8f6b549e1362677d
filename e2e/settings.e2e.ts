import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { en } from '../src/i18n/en';
import { closeBrowser, openApp, type AppSession } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

const KEY = 'tavro-settings-store';
const BACKUP_KEY = `${KEY}-backup`;
const DAMAGED_KEY = `${KEY}-damaged`;

/**
 * Gives the raw text, or null when nothing is stored; callers that parse it put the text 'null' in
 * its place.
 */
const readRecord = (s: AppSession) => s.page.evaluate((key) => localStorage.getItem(key), KEY);
const writeRecord = (s: AppSession, text: string) =>
  s.page.evaluate(([key, value]) => localStorage.setItem(key, value), [KEY, text] as const);
const reload = async (s: AppSession) => {
  // The ready mark belongs to the new document, so waiting for it keeps a test from reading the
  // record before the app has started on it.
  await s.page.reload();
  await s.page.waitForSelector('html[data-app-ready="1"]');
};

describe('the settings record', () => {
  it('is saved at start and a changed record survives a reload', async () => {
    const s = await openApp();
    try {
      // closeTo with 4 digits allows a difference below 0.00005: a lat of 48.13836 passes,
      // 48.13838 does not.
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
      // A field the app does not know is dropped when the record is read and saved again.
      expect(kept).not.toHaveProperty('notAField');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('does not stop the app from starting when the stored text does not parse', async () => {
    const s = await openApp();
    try {
      // With the backup left in place the app would take the login from it, as the damaged-record
      // cases below expect.
      await s.page.evaluate((key) => localStorage.removeItem(key), BACKUP_KEY);
      await writeRecord(s, '{"userId": "u-1", ');
      await reload(s);
      const record = JSON.parse((await readRecord(s)) ?? 'null');
      // Unreadable and no good copy, so the app starts as on a first run: a new account, not the broken text's id.
      expect(record.userId).toMatch(/^u-/);
      // The pattern above also matches the broken text's own id, so this check is what tells a new
      // account from the old one.
      expect(record.userId).not.toBe('u-1');
      expect(record).toMatchObject({ lastSettings: { orderPaymentMethod: 'cash' } });
      // The unreadable text is kept, not overwritten.
      expect(await s.page.evaluate((key) => localStorage.getItem(key), DAMAGED_KEY)).toBe(
        '{"userId": "u-1", ',
      );
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

const accountsCreated = (s: AppSession) =>
  s.standin.log.filter((e) => e.path === 'general/account/create').length;
/**
 * The null fills the argument slot of the page function; the options come third.
 */
const onHome = (s: AppSession) =>
  s.page.waitForFunction(() => document.body.classList.contains('taxiDefault'), null, { timeout: 10_000 });

describe('a damaged settings record', () => {
  let s: AppSession;
  let good: { userId: string; userKey: string; lastSettings: Record<string, unknown> };
  beforeAll(async () => {
    // One session serves all the cases below. Each builds its text from this first good record,
    // not from what the case before it left behind.
    s = await openWithLogin();
    good = JSON.parse((await readRecord(s)) ?? 'null');
  });
  afterAll(() => s.close());

  // The first and last texts fail to parse, while 'null' and '[]' parse but are no record, so a
  // parse check alone would let them through. The last one turns {"a":1} into {"a":1}}x.
  it.each([
    ['truncated JSON', (t: string) => t.slice(0, 40)],
    ['null', () => 'null'],
    ['an array', () => '[]'],
    ['stray characters after the record', (t: string) => `${t}}x`],
  ])('%s: the login is kept from the last good copy and the home screen opens', async (_, damage) => {
    const text = damage(JSON.stringify(good));
    await writeRecord(s, text);
    // Emptied after the login's own start, so the count below covers the reload alone.
    s.standin.log.length = 0;
    await reload(s);
    await onHome(s);
    expect(accountsCreated(s)).toBe(0);
    expect(JSON.parse((await readRecord(s)) ?? 'null')).toMatchObject({
      userId: good.userId,
      userKey: good.userKey,
    });
    // The four damaged texts differ, so one left over from an earlier case would not match.
    expect(await s.page.evaluate((key) => localStorage.getItem(key), DAMAGED_KEY)).toBe(text);
    expect(s.errors).toEqual([]);
  });

  it.each([
    ['a text lat', { lat: 'north' }],
    ['a null lng', { lng: null }],
  ])('%s takes the default for that field alone and the home screen opens', async (_, fields) => {
    // The fields are spread last, so they replace just their own entry and the rest of the good
    // record stays.
    await writeRecord(s, JSON.stringify({ ...good, lastSettings: { ...good.lastSettings, ...fields } }));
    s.standin.log.length = 0;
    await reload(s);
    await onHome(s);
    expect(accountsCreated(s)).toBe(0);
    const record = JSON.parse((await readRecord(s)) ?? 'null');
    expect(record).toMatchObject({
      userId: good.userId,
      lastSettings: { lat: expect.closeTo(48.138324, 4), lng: expect.closeTo(17.107846, 4) },
    });
    expect(s.errors).toEqual([]);
  });
});

/** Makes every write to local storage fail as on a full phone; reads keep working. */
async function fillStorage(s: AppSession): Promise<void> {
  // An init script runs in documents created after this call, ahead of the page's own scripts. A
  // page already open keeps its working storage until it is reloaded.
  await s.context.addInitScript(() => {
    const write = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // Session storage shares this prototype, so the check on the receiver limits the failure to
      // local storage; other writes go to the original method.
      if (this === window.localStorage)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return write.call(this, key, value);
    };
  });
}

/**
 * Time on the page's clock, not real waiting: runFor fires the timers due within it.
 */
const FULL_RUN_MS = 20_000;

describe('full local storage', () => {
  it('with a stored login: no reload, no new account, the home screen and one notice', async () => {
    const s = await openWithLogin();
    try {
      const before = JSON.parse((await readRecord(s)) ?? 'null');
      await fillStorage(s);
      await s.page.clock.install();
      let loads = 0;
      // The listener is added after the first load, so the test's own reload makes loads 1 and a
      // reload by the app would make it 2.
      s.page.on('load', () => (loads += 1));
      s.standin.log.length = 0;
      await reload(s);
      await onHome(s);
      await s.page.clock.runFor(FULL_RUN_MS);
      expect({ loads, accounts: accountsCreated(s) }).toEqual({ loads: 1, accounts: 0 });
      expect(JSON.parse((await readRecord(s)) ?? 'null')).toMatchObject({ userId: before.userId });
      await expect(s.page.textContent('#modal-alertbox .modal-text')).resolves.toContain(en.storageFull);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('from the very first start: one account, no reload, and the app runs on what it holds', async () => {
    let loads = 0;
    const s = await openApp({
      beforeLoad: async (session) => {
        // All of this has to be set before the first load: storage fails from the first write, and
        // that load is the one counted.
        await fillStorage(session);
        await session.page.clock.install();
        session.page.on('load', () => (loads += 1));
      },
    });
    try {
      await s.page.clock.runFor(FULL_RUN_MS);
      await s.page.waitForFunction(() => document.body.classList.contains('tq-mode-taxi'), null, {
        timeout: 10_000,
      });
      expect({ loads, accounts: accountsCreated(s) }).toEqual({ loads: 1, accounts: 1 });
      // No write ever succeeded, so the key does not exist and the account lives in the running
      // page alone.
      expect(await readRecord(s)).toBeNull();
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
