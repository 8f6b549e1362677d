import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness';
import { openWithLogin, SETTINGS_KEY } from './storedLogin';

afterAll(closeBrowser);

describe('driver socket in the running app', () => {
  it('opens with the account token on the DRIVER tab, answers a server ping and closes when the driver leaves', async () => {
    const s = await openWithLogin();
    try {
      const { page, standin } = s;
      const socketUrls: string[] = [];
      // Must be attached before the tab is tapped, since sockets opened earlier are not reported
      // afterwards.
      page.on('websocket', (ws) => socketUrls.push(ws.url()));
      const state = async () =>
        (await (await fetch(`${standin.origin}/__socket/state`)).json()) as { open: number };

      // The stand-in's welcome campaign greets the home first.
      await page.click('#modal-alertbox .modal-close');
      await page.click('#ui-btn-navbar-taxidriver');
      await page.waitForFunction(() => document.body.classList.contains('taxidriverDefault'), null, {
        timeout: 10_000,
      });
      await expect.poll(async () => (await state()).open, { timeout: 10_000 }).toBe(1);

      const record = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), SETTINGS_KEY)) ?? '{}');
      // One address in the list also means the app did not reconnect or open a second socket by
      // now.
      expect(socketUrls).toHaveLength(1);
      const token = new URL(socketUrls[0]).searchParams.get('token');
      // `searchParams.get` has already undone the URL encoding, so the plain separators can be
      // compared.
      expect(token).toBe(`${record.userId}|||${record.userKey}`);
      expect(new URL(socketUrls[0]).pathname).toBe('/ws/driver');

      const pushed = (await (
        await fetch(`${standin.origin}/__socket/push`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ pName: 'Ping', pData: {} }),
        })
      ).json()) as { pId: string | number };
      // Searches the log afresh on each poll and matches the pushed message's `pId`, so an answer
      // to another ping does not count.
      const answer = () =>
        standin.log.find(
          (e) =>
            e.family === 'socket' &&
            e.method === 'WS' &&
            e.path === 'Ping' &&
            (e.body as { pId?: unknown }).pId === pushed.pId,
        );
      await expect.poll(answer, { timeout: 5_000 }).toBeTruthy();
      expect((answer()!.body as { pType?: unknown }).pType).toBe(2);

      // Back to the customer through the side menu's switch entry.
      await page.click('#ui-box-navbar [data-nav="menu"]:visible');
      await page.click('#ui-component-panel-right-customswitch-box');
      await page.waitForFunction(() => document.body.classList.contains('taxiDefault'), null, {
        timeout: 10_000,
      });
      await expect.poll(async () => (await state()).open, { timeout: 10_000 }).toBe(0);
      // The welcome campaign's hostile picture fails to load; nothing else may go wrong.
      expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
