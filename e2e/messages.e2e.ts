import { afterAll, describe, expect, it } from 'vitest';
import { customerState } from '../standin/handlers/customer';
import { closeBrowser } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

describe('server messages brought by the beat', () => {
  it('shows the markup message sanitised and the plain one as text, and confirms the second once', async () => {
    const s = await openWithLogin({ clock: true });
    try {
      const { page, standin } = s;
      const sounds: string[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.startsWith('/audio/')) sounds.push(path);
      });
      // A dialog is already open after the login. It is closed first, so that the next one found
      // can only be the message's.
      await page.click('#modal-alertbox .modal-close');
      // Set only now, with the app already running, so the messages have to arrive through a later
      // beat and not with the start.
      customerState(standin.ctx).deliverMessages = true;
      await page.clock.runFor(25_000);
      const reads = () => standin.log.filter((e) => e.path === 'customer/messages/readNew');
      await expect.poll(() => reads().length).toBe(1);

      const dialog = page.locator('#modal-alertbox.modal-in');
      await expect.poll(() => dialog.locator('.modal-inner').innerText()).toContain('20 % off');
      // Taken in one call, so that the markup, the bold texts and the title all come from the same
      // dialog.
      const first = await dialog.evaluate((el) => ({
        html: el.innerHTML,
        strong: Array.from(el.querySelectorAll('strong'), (b) => b.textContent),
        title: el.querySelector('.modal-title')?.textContent?.trim(),
      }));
      // The body is markup by design; the title is a server text and stays text.
      expect(first.strong).toEqual(['22:00', '6:00']);
      // The tags appear in textContent only if they were escaped; parsed as markup, they would be
      // missing from it.
      expect(first.title).toBe('Night rides <b>discount</b>');
      expect(first.html).not.toMatch(/onerror|<script/i);
      // The message's sound comes with it, its module loaded on this first use.
      await expect.poll(() => sounds).toContain('/audio/bird.mp3');
      await dialog.getByText('Close', { exact: true }).click();

      // The second message uses the same dialog element, so its text is polled until it has
      // replaced the first.
      await expect.poll(() => dialog.locator('.modal-inner').innerText()).toContain('New terms of service');
      const text = await dialog.locator('.modal-inner').innerText();
      // Had this been inserted as markup, <before> would have become an element and vanished from
      // the text.
      expect(text).toContain('Please read them <before> your next ride & confirm.');
      await dialog.getByText('Close', { exact: true }).click();

      const confirms = () => standin.log.filter((e) => e.path === 'customer/messages/send');
      await expect.poll(() => confirms().length).toBe(1);
      expect(confirms()[0].body).toMatchObject({
        msgTextCode: 'confirm',
        streamId: 'stream-terms',
        serviceCode: 'taxi',
        subserviceCode: 'standard',
      });
      // Runs longer than the 25 s that brought the messages, so a confirmation repeated on a later
      // beat would show up in the log.
      await page.clock.runFor(30_000);
      expect(confirms()).toHaveLength(1);
      expect(await page.evaluate(() => (window as { __messageXss?: number }).__messageXss)).toBeUndefined();
    } finally {
      await s.close();
    }
  });
});

describe('planned-order badges brought by the beat', () => {
  it('mark the menu button before the menu was ever opened, and clear when the orders are gone', async () => {
    const s = await openWithLogin({ clock: true });
    try {
      const { page, standin } = s;
      await page.click('#modal-alertbox .modal-close');
      // A missing element gives undefined here and does not throw, so the polls below can keep
      // trying until the badge has been set.
      const marked = () =>
        page.evaluate(() => ({
          menu: document.getElementById('ui-notify-main-menu-icon')?.classList.contains('unread'),
          rides: document.getElementById('ui-notify-taxi-rides-list-icon')?.style.display,
        }));
      customerState(standin.ctx).timeordersActive = true;
      await page.clock.runFor(25_000);
      await expect.poll(marked).toEqual({ menu: true, rides: 'inline-block' });
      // The same session goes back to no planned orders, which shows that the badges follow the
      // server's state both ways.
      customerState(standin.ctx).timeordersActive = false;
      await page.clock.runFor(25_000);
      await expect.poll(marked).toEqual({ menu: false, rides: 'none' });
    } finally {
      await s.close();
    }
  });
});
