import { afterAll, describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { accountState } from '../standin/handlers/account';
import { campaignState } from '../standin/handlers/campaigns';
import { ticketBook, ticketByCode } from '../standin/ticketBook';
import { texts as en } from '../src/transit/tickets/texts.en';
import { texts as ar } from '../src/transit/tickets/texts.ar';
import { closeBrowser, type AppSession } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

/**
 * Keyed by the same locale names that the tests run with, so t holds the words the page should
 * show in that language.
 */
const TEXTS = { en, ar } as const;
const DIALOG = '#modal-alertbox.modal-in';

/** The public-transport server's requests to `path`. */
const posted = (s: AppSession, path: string) =>
  s.standin.log.filter((e) => e.method === 'POST' && e.family === 'trans' && e.path === path);

/**
 * The body carries the current view as a class; the wait fails after 10 s if the view doesn't
 * come.
 */
const viewIs = (page: Page, view: string) =>
  page.waitForFunction((v) => document.body.classList.contains(v), view, { timeout: 10_000 });

/** Taps the open dialog's first button, or its last (the one that goes ahead after a question). */
async function answer(page: Page, which: 'first' | 'last' = 'first'): Promise<void> {
  const dialog = page.locator(DIALOG);
  await dialog.waitFor();
  // `which` names the locator's own first() or last() method.
  await dialog.locator('.modal-button')[which]().click();
  // Waiting until the dialog is gone keeps a second answer() right after this one from tapping the
  // button of the dialog that is closing.
  await dialog.waitFor({ state: 'detached' });
}

/** The text of the QR code in `img`, read from its pixels on a white quiet zone. */
async function readQr(img: Locator): Promise<string | undefined> {
  const pixels = await img.evaluate((el: HTMLImageElement) => {
    // The margin is added on all four sides, so an image of 200 by 200 px gives a canvas of 264 by
    // 264.
    const margin = 32;
    const canvas = document.createElement('canvas');
    canvas.width = el.naturalWidth + 2 * margin;
    canvas.height = el.naturalHeight + 2 * margin;
    const g = canvas.getContext('2d')!;
    // The white ground must be painted before the image: a new canvas is transparent black, which
    // would leave the code without a light edge.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(el, margin, margin);
    const data = g.getImageData(0, 0, canvas.width, canvas.height);
    // The pixels leave the browser as a plain array because evaluate passes serialised values;
    // they become a clamped byte array again for jsQR.
    return { data: Array.from(data.data), width: data.width, height: data.height };
  });
  // Gives undefined when no code is found in the pixels, so callers have to allow for an
  // unreadable image.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}

async function openShop(locale: 'en' | 'ar'): Promise<AppSession> {
  const s = await openWithLogin({
    clock: true,
    context: { viewport: { width: 390, height: 844 }, locale },
    // Set before the page loads: campaigns are off so that no popup covers the home, and the
    // ticket parameter brings up the button that is tapped below.
    beforeLoad: async (session) => {
      campaignState(session.standin.ctx).enabled = false;
      accountState(session.standin.ctx).taxiParams = { showTransBuyTicket: 1 };
    },
  });
  const { page } = s;
  await page.click('#ui-btn-mhd-left-small');
  await viewIs(page, 'mhdTickets');
  // public transport introduces itself on its first opening
  await answer(page);
  return s;
}

describe.each(['en', 'ar'] as const)('the ticket shop in %s', (locale) => {
  const t = TEXTS[locale];

  it('sells, shows, pauses and refunds tickets, and lists them in the history', async () => {
    const s = await openShop(locale);
    const { page, standin } = s;
    const shop = page.locator('#page-mhd-tickets');
    try {
      // The page direction follows the locale given to the browser context, which shows that the
      // app took up the language by itself.
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(locale === 'ar' ? 'rtl' : 'ltr');
      // The start is the stop nearest to the map centre; the destination comes from the picker.
      await expect.poll(() => shop.locator('[data-part=startName]').textContent()).toBe('Old Town Square');
      // With limit 1 the server is asked for just the nearest stop, which becomes the start.
      expect(posted(s, 'stops/readNearByWithTickets')[0]?.body).toMatchObject({ limit: 1 });
      await shop.locator('[data-act=endStopSearchOpen]').click();
      await viewIs(page, 'transTicketsStopSearch');
      const picker = page.locator('#page-trans-tickets-stops-search');
      await picker.locator('input').pressSequentially('Stad');
      // The picker searches after a pause in typing, so the clock has to run before any result can
      // appear.
      await page.clock.runFor(600);
      await picker.locator('.tq-stop-result', { hasText: 'Stadium' }).click();
      await viewIs(page, 'mhdTickets');
      expect(await shop.locator('[data-part=endName]').textContent()).toBe('Stadium');
      await shop.locator('.tq-offer-journey').waitFor();
      // The pattern allows anything between the two names, line breaks included, but keeps their
      // order: start first, destination after it.
      expect(await shop.locator('.tq-offer-journey').textContent()).toMatch(/Old Town Square[\s\S]*Stadium/);
      await expect.poll(() => shop.locator('.tq-credit-bar').textContent()).toContain('12');

      // Three 30-minute tickets from the transit credit: one purchase with three tokens.
      standin.faults.add({
        family: 'trans',
        path: 'tickets/purchase2',
        kind: 'delay',
        value: 1500,
        times: 1,
      });
      await shop.locator('[data-arg="1|t-30"]').click();
      const modal = page.locator('#trans-tickets-purchase-modal');
      await modal.locator('[data-act=openPaymentMethodsPopup]').click();
      // The payment button is found by the credit it shows, the same 12 that was read from the
      // credit bar.
      await page.locator(DIALOG).locator('.modal-button', { hasText: '12' }).click();
      await expect.poll(() => modal.locator('[data-part=method]').textContent()).toContain('12');
      // The count starts at 1, so two taps on add give 3x. The total of 2.85 makes each ticket
      // 0.95.
      await modal.locator('[data-act=add][data-arg="0"]').click();
      await modal.locator('[data-act=add][data-arg="0"]').click();
      expect(await modal.locator('[data-part="count-0"]').textContent()).toBe('3x');
      expect(await modal.locator('.tq-purchase-total').textContent()).toContain('2.85€');
      // The purchase is held for 1500 ms, so the second tap falls before the answer. It is sent
      // with dispatchEvent, which skips the usual wait for a button to be visible and enabled and
      // so reaches one that is already locked.
      await modal.locator('[data-act=buyTickets]').click();
      // A second tap while the first is unanswered sends nothing.
      await modal.locator('[data-act=buyTickets]').dispatchEvent('click');
      await answer(page);
      const purchases = posted(s, 'tickets/purchase2');
      expect(purchases).toHaveLength(1);
      const items = (
        purchases[0].body as { tickets: { ticketPurchaseToken: string; ticketPurchaseMethod: string }[] }
      ).tickets;
      expect(items).toHaveLength(3);
      // Each ticket needs a token of its own even within one purchase; a set of three different
      // tokens has size 3.
      expect(new Set(items.map((i) => i.ticketPurchaseToken)).size).toBe(3);
      expect(items.every((i) => i.ticketPurchaseMethod === 'transcredit')).toBe(true);
      await expect.poll(() => shop.locator('.tq-ticket').count()).toBe(3);
      // The credit falls by the purchase total: 12 less 2.85 leaves 9.15.
      await expect.poll(() => shop.locator('.tq-credit-bar').textContent()).toContain('9.15');

      // The codes count down and change every 5 s through the stand-in's codes.
      const first = shop.locator('.tq-ticket').first();
      // The book's first ticket is taken to be the first one on the page; the lookup by scanned
      // code below confirms that they are the same.
      const sold = ticketBook(standin.ctx).tickets[0];
      const code0 = await readQr(first.locator('img.tq-qr'));
      expect(ticketByCode(standin.ctx, code0 ?? '')?.code).toBe(sold.code);
      const time = first.locator('[data-part^=time]');
      const before = await time.textContent();
      await page.clock.runFor(5000);
      expect(await time.textContent()).not.toBe(before);
      const code1 = await readQr(first.locator('img.tq-qr'));
      // Comparing both readings at once checks the order as well: the page shows the ticket's
      // first code, then its second after 5 s.
      expect([code0, code1]).toEqual([sold.codes[0], sold.codes[1]]);

      // Enlarged, the code is still readable.
      await first.click();
      const popup = page.locator('#popup-component-trans-tickets-details');
      await popup.locator('.tq-detail-qr').click();
      await expect.poll(() => popup.locator('[data-part=card]').getAttribute('class')).toContain('expanded');
      // 290 px has to fit a viewport 390 px wide, so the enlarged code takes up about three
      // quarters of the screen.
      expect((await popup.locator('img.tq-qr').boundingBox())!.width).toBeGreaterThanOrEqual(290);
      // Any of the ticket's codes will do here, since the display may have moved on during the
      // taps.
      expect(sold.codes).toContain(await readQr(popup.locator('img.tq-qr')));

      // A refund asks first; the refunded ticket leaves the list.
      await popup.locator('[data-act=refund]').click();
      expect(await page.locator(DIALOG).textContent()).toContain(t.transTicketRefundQuestion);
      // Two dialogs follow each other: the question, where the last button goes ahead, and then
      // the message about the result, closed with its first button.
      await answer(page, 'last');
      await answer(page);
      expect(posted(s, 'tickets/refund')).toHaveLength(1);
      // One of the three tickets is refunded, which leaves two; the pass bought next brings the
      // list back to three.
      await expect.poll(() => shop.locator('.tq-ticket').count()).toBe(2);

      // A monthly pass by card, paused after the question.
      await shop.locator('[data-arg="2|t-month"]').click();
      await modal.locator('[data-act=openPaymentMethodsPopup]').click();
      await page.locator(DIALOG).locator('.modal-button', { hasText: '4242' }).click();
      await modal.locator('[data-act=buyTickets]').click();
      await answer(page);
      await expect.poll(() => shop.locator('.tq-ticket').count()).toBe(3);
      await shop.locator('.tq-ticket', { hasText: '30' }).last().waitFor();
      // The pass is expected at the end of the list. The locator is looked up again at each use,
      // so after the pause it reads the redrawn ticket.
      const pass = shop.locator('.tq-ticket').last();
      await pass.click();
      await popup.locator('[data-act=pause]').click();
      expect(await page.locator(DIALOG).textContent()).toContain(t.transTicketMonthlyPauseText);
      await answer(page, 'last');
      await expect.poll(() => posted(s, 'tickets/pause').length).toBe(1);
      await expect.poll(() => pass.textContent()).toContain(t.ticketPausedUntil);
      await page.screenshot({ path: `.e2e-artifacts/tickets-active-${locale}.png` });

      // The side panel's history lists all four, the refunded one as in progress.
      await shop.locator('.navbar [data-act=back]').first().click();
      await viewIs(page, 'mhdDefault');
      await page.locator('#ui-component-main-navbar-right-box').click();
      await page.locator('#ui-component-panel-right-ticketshistory-box').click();
      await viewIs(page, 'transTicketsHistory');
      const history = page.locator('#page-trans-tickets-history .tq-history-entry');
      // Three single tickets and one pass make four entries; unlike the shop's list, the history
      // keeps the refunded ticket.
      await expect.poll(() => history.count()).toBe(4);
      expect(await page.locator('#page-trans-tickets-history .tq-refund-progress').count()).toBe(1);
      await page.screenshot({ path: `.e2e-artifacts/tickets-history-${locale}.png` });
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('a ticket purchase against a slow or refusing server', () => {
  it('sells once when the first send is answered late, and sells nothing when refused', async () => {
    const s = await openShop('en');
    const { page, standin } = s;
    const shop = page.locator('#page-mhd-tickets');
    const modal = page.locator('#trans-tickets-purchase-modal');
    try {
      await shop.locator('[data-arg="0|t-60"]').waitFor();
      // The first send waits 7 s at the server; the re-send 6 s later is answered at once.
      standin.faults.add({
        family: 'trans',
        path: 'tickets/purchase2',
        kind: 'delay',
        value: 7000,
        times: 1,
      });
      await shop.locator('[data-arg="0|t-60"]').click();
      await modal.locator('[data-act=buyTickets]').click();
      await expect.poll(() => posted(s, 'tickets/purchase2').length).toBe(1);
      // The page's clock jumps 6 s at once and fires the re-send, while the first request is still
      // held at the server for 7 s of real time.
      await page.clock.runFor(6000);
      await expect.poll(() => posted(s, 'tickets/purchase2').length).toBe(2);
      await answer(page);
      // The bodies are compared as text, so the re-send must repeat everything, purchase tokens
      // included. New tokens would make it a different purchase.
      const [first, second] = posted(s, 'tickets/purchase2').map((e) => JSON.stringify(e.body));
      expect(second).toBe(first);
      await expect.poll(() => shop.locator('.tq-ticket').count()).toBe(1);
      // the late answer to the first send changes nothing
      await expect.poll(() => ticketBook(standin.ctx).purchases, { timeout: 10_000 }).toBe(2);
      expect(ticketBook(standin.ctx).tickets).toHaveLength(1);

      // A refusal shows the server's words; nothing is sold and the offers are read again.
      ticketBook(standin.ctx).refuseNext = 'This ticket is sold out today.';
      // The count is taken before the refusal so that exactly one more reading of the offers can
      // be asked for afterwards.
      const offersRead = posted(s, 'tickets/readOptions2').length;
      await shop.locator('[data-arg="0|t-60"]').click();
      await modal.locator('[data-act=buyTickets]').click();
      await page.locator(DIALOG, { hasText: 'This ticket is sold out today.' }).waitFor();
      await answer(page);
      await expect.poll(() => posted(s, 'tickets/readOptions2').length).toBe(offersRead + 1);
      expect(ticketBook(standin.ctx).tickets).toHaveLength(1);

      // A pass may start later: the chosen start goes with the purchase.
      await shop.locator('[data-arg="1|t-month"]').click();
      await modal.locator('#ticket-purchase-activation-time').click();
      const picker = page.locator('#ticket-purchase-activation-time-picker');
      // tomorrow at 02:00, whatever the hour now
      await picker.locator('.picker-column').nth(0).locator('.picker-item').nth(1).click();
      // The picker gets 300 ms of page time after each choice before the next column is tapped or
      // the time is confirmed.
      await page.clock.runFor(300);
      await picker.locator('.picker-column').nth(2).locator('.picker-item', { hasText: '02' }).click();
      await page.clock.runFor(300);
      await picker.locator('[data-act=timePickerConfirm]').click();
      // Only the form is checked, as the date depends on the day of the run; the seconds are fixed
      // at 00.
      expect(await modal.locator('[data-part=chosenTime]').textContent()).toMatch(
        /^\d\d\/\d\d\/\d{4} \d\d:\d\d:00$/,
      );
      await modal.locator('[data-act=buyTickets]').click();
      await answer(page);
      const pass = posted(s, 'tickets/purchase2').at(-1)!.body as {
        tickets: { ticketDelayedDateValidMins: number }[];
      };
      // The delay counts minutes from now to 02:00 tomorrow: at 23:30 that is 150, and at 23:59
      // still 121, so the limit of 60 holds late in the evening too.
      expect(pass.tickets[0].ticketDelayedDateValidMins).toBeGreaterThan(60);
      // The pass is already in the list but shown as disabled, with the text about when it becomes
      // valid.
      await expect.poll(() => shop.locator('.tq-ticket.ticket-disabled').count()).toBe(1);
      expect(await shop.locator('.tq-ticket.ticket-disabled').textContent()).toContain(
        en.busTicketValidStart,
      );
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
