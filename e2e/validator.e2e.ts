import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { validatorState } from '../standin/handlers/validator';
import { closeBrowser } from './harness';
import { inView, openStaffApp, steer, type StaffSession } from './staffSupport';

// The browser outlives the single tests, which close only their sessions, so it is closed once
// after the last of them.
afterAll(closeBrowser);

/**
 * Root of the sale page; prefixing selectors with it keeps them from matching the same data
 * attributes on other pages.
 */
const sale = '#page-trans-validator-tickets';

/**
 * Leaves the sale page on trip 41 from Main Station to Danube Bridge with its ticket options
 * showing, the state addAdult needs.
 */
async function chooseTripAndStops(page: Page): Promise<void> {
  await inView(page, 'transValidatorTickets');
  await page.click(`${sale} .tq-sale-side [data-act="chooseTrip"]`);
  await inView(page, 'transValidatorChoosetrip');
  await page.click('#page-trans-validator-choosetrip [data-act="choose"] >> nth=0');
  await inView(page, 'transValidatorTickets');
  // The page can be in view before the chosen trip is filled in, so the name is awaited before
  // anything is read from it.
  await page.waitForFunction(
    (s) => document.querySelector(`${s} [data-part="tripName"]`)?.textContent === '41',
    sale,
  );
  // The info box shows only while no trip is chosen; the closure test checks the opposite case.
  expect(await page.isHidden(`${sale} [data-part="infoBox"]`)).toBe(true);
  // With the start emptied, the first result clicked becomes the start and the second the end, as
  // the receipt's "Z" and "Do" lines later confirm.
  await page.click(`${sale} [data-act="clearStart"]`);
  await page.click(`${sale} [data-part="results"] button:has-text("Main Station")`);
  await page.click(`${sale} [data-part="results"] button:has-text("Danube Bridge")`);
  await page.waitForSelector(`${sale} .tq-sale-option`);
}

/**
 * Indexes count from zero: the third changeCount control of the first option, where one click adds
 * one ticket.
 */
const addAdult = (page: Page) =>
  page.click(`${sale} .tq-sale-option >> nth=0 >> [data-act="changeCount"] >> nth=2`);
const total = (page: Page) => page.textContent(`${sale} [data-part="buyValue"]`);
const payByCard = (page: Page) => page.click(`${sale} [data-act="pay"][data-arg="card"]`);
/**
 * The card button is disabled while a payment runs, so its release marks the end of the attempt,
 * whether paid, declined or timed out.
 */
const barFree = (page: Page) =>
  page.waitForFunction(
    (s) => !document.querySelector<HTMLButtonElement>(`${s} [data-arg="card"]`)?.disabled,
    sale,
  );

/**
 * Keeps the terminal calls and the two named validator calls in the order they were logged, so
 * unrelated requests cannot shift the positions the test compares.
 */
function order(s: StaffSession): string[] {
  return s.standin.log
    .filter(
      (e) =>
        e.family === 'terminal' ||
        (e.family === 'trans' && ['validator/storePurchase', 'validator/readTicketsStats'].includes(e.path)),
    )
    .map((e) => e.path);
}

describe('the validator sells tickets through the payment terminal', () => {
  it.each(['en', 'ar'] as const)(
    'in %s: a trip, two stops, two tickets by card: paid, printed, stored, then counted',
    async (lang) => {
      const s = await openStaffApp({ subservice: 'validator', lang });
      try {
        const { page } = s;
        await chooseTripAndStops(page);
        await addAdult(page);
        await addAdult(page);
        // Two adult tickets at 2.4 € each, that is 2 € plus 0.4 € tax, make 4.8 €.
        expect(await total(page)).toBe('4.8 €');
        // Emptied in place, so the log object stays the same one and its first entries now come
        // from the payment.
        s.standin.log.length = 0;
        await payByCard(page);
        // Storing follows paying and printing, so the sale turns up some time after the click and
        // has to be polled for.
        await expect.poll(() => validatorState(s.standin.ctx).sales.length, { timeout: 10_000 }).toBe(1);
        // Only the first four calls are compared; the slice lets further ones follow without
        // failing the test.
        await expect
          .poll(() => order(s).slice(0, 4), { timeout: 10_000 })
          .toEqual([
            '/api/terminal/pay',
            '/api/print',
            'validator/storePurchase',
            'validator/readTicketsStats',
          ]);
        const stored = validatorState(s.standin.ctx).sales[0];
        expect(stored.tickets).toHaveLength(2);
        expect(stored.transactionDetails.result).toBe('0');
        // Two tickets of the same type in one sale must still carry different tokens; a repeated
        // token would shrink the set to 1.
        const tokens = stored.tickets.map((t) => t.ticketPurchaseToken);
        expect(new Set(tokens).size).toBe(2);
        const [receipt] = (await steer(s.terminal, 'prints')) as string[];
        expect(receipt).toContain('Linka: 41\nTavro City Transport\nICO: 12345678   IČ DPH: SK2020123456\n');
        expect(receipt).toContain('Suma: 4.8€\n');
        // Prices here are per ticket, 2 € and 20% tax of 0.4 €, while "Suma" above is for both.
        // The match is literal, so both percent signs must be printed.
        expect(receipt).toContain(
          '\nCena: 2€ + DPH: 0.4€(20%%) \nTyp: Adult single\nZ: Main Station\nDo: Danube Bridge\n',
        );
        expect(receipt.endsWith(`${'-'.repeat(38)}\n`)).toBe(true);
        const pay = (
          (await steer(s.terminal, 'log')) as Array<{ path: string; body: Record<string, any> }>
        ).find((r) => r.path === '/api/terminal/pay')!;
        // The terminal gets the whole sum in euros as a number, 4.8, not in cents and not per
        // ticket.
        expect(pay.body.requestContents).toMatchObject({ operation: 'CP', amount: 4.8 });
        expect(pay.body.requestContents.transactionId).toMatch(/^t-41-\d{13}$/);
        expect(await s.played()).toContain('/audio/success.mp3');
        // The sold stretch ends: the end stop is cleared for the next passenger.
        await page.waitForFunction(
          (q) => !document.querySelector(`${q} [data-part="inputEnd"]`)?.textContent,
          sale,
        );
        // The language in the name keeps the second run from overwriting the first one's picture.
        await page.screenshot({ path: `.e2e-artifacts/validator-sale-${lang}.png` });
        expect(s.errors).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );

  it('stores a card sale whose receipt did not print and prints it again; a declined or unanswered card stores nothing', async () => {
    const s = await openStaffApp({ subservice: 'validator' });
    try {
      const { page } = s;
      await chooseTripAndStops(page);
      // Set before paying, so the card succeeds and only the printing after it fails.
      await steer(s.terminal, 'print', { ok: false });
      await addAdult(page);
      await payByCard(page);
      await page.waitForSelector('#modal-alertbox:has-text("did not print")');
      // Read once without polling: the sale must already be stored when the alert appears, because
      // the passenger's card has been charged.
      expect(validatorState(s.standin.ctx).sales).toHaveLength(1);
      await steer(s.terminal, 'print', { ok: true });
      await page.click('#modal-alertbox button:has-text("Print again")');
      await expect.poll(async () => ((await steer(s.terminal, 'prints')) as string[]).length).toBe(2);
      const prints = (await steer(s.terminal, 'prints')) as string[];
      // The refused attempt is counted among the prints too, so entry 0 is the failed receipt and
      // entry 1 its repeat, which must be identical.
      expect(prints[1]).toBe(prints[0]);
      await barFree(page);

      // Declined: no print, nothing stored.
      await steer(s.terminal, 'pay', { mode: 'decline' });
      // Only the end is cleared; the start is kept, so the next result clicked, Harbour, fills the
      // end.
      await page.click(`${sale} [data-act="clearEnd"]`);
      await page.click(`${sale} [data-part="results"] button:has-text("Harbour")`);
      await page.waitForSelector(`${sale} .tq-sale-option`);
      await addAdult(page);
      await payByCard(page);
      await barFree(page);
      await expect.poll(async () => ((await steer(s.terminal, 'log')) as unknown[]).length).toBe(5);
      // Still the two prints of the first sale; the declined card added none.
      expect((await steer(s.terminal, 'prints')) as string[]).toHaveLength(2);

      // Held past 60 s: the card counts as not paid; the bar is locked meanwhile.
      await steer(s.terminal, 'pay', { mode: 'hold' });
      await page.click(`${sale} [data-act="clearEnd"]`);
      await page.click(`${sale} [data-part="results"] button:has-text("Harbour")`);
      await page.waitForSelector(`${sale} .tq-sale-option`);
      await addAdult(page);
      await payByCard(page);
      // Confirms the payment is under way before the clock moves; otherwise the 60 s could pass
      // before its timeout had started.
      await page.waitForSelector(`${sale} [data-arg="cash"]:disabled`);
      // Advances the page's own clock, so the timeout fires without a real minute of waiting.
      await page.clock.runFor(60_000);
      await barFree(page);
      expect(validatorState(s.standin.ctx).sales).toHaveLength(1);
      expect((await steer(s.terminal, 'prints')) as string[]).toHaveLength(2);
      // The printer's refusal is an HTTP error, which the browser reports on its own.
      expect(s.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('closes the shift: asks, prints the closure receipt and then closes on the server', async () => {
    const s = await openStaffApp({ subservice: 'validator' });
    try {
      const { page } = s;
      await inView(page, 'transValidatorTickets');
      // Without a trip there is nothing to check tickets against.
      expect(await page.isVisible(`${sale} [data-part="infoBox"]`)).toBe(true);
      await page.click(`${sale} [data-act="openTicketsValidation"]`);
      await page.waitForSelector('#modal-alertbox:has-text("Please choose your trip first.")');
      await page.click('#modal-alertbox .modal-buttons button');
      await page.clock.runFor(1500);
      await page.click(`${sale} [data-act="openFeatures"]`);
      await inView(page, 'transValidatorFeatures');
      await page.click('#page-trans-validator-features [data-act="openClosure"]');
      await inView(page, 'transValidatorClosure');
      // The :not([disabled]) part makes the click wait until the page has enabled the button.
      const trigger = '#page-trans-validator-closure [data-act="triggerClosure"]:not([disabled])';
      await page.click(trigger);
      await page.click('#modal-alertbox button:has-text("Yes")');
      await page.waitForSelector('#modal-alertbox:has-text("The shift is closed.")');
      const prints = (await steer(s.terminal, 'prints')) as string[];
      // Exactly one receipt, so the confirmed closure neither skipped the print nor repeated it.
      expect(prints).toHaveLength(1);
      expect(prints[0]).toContain('Uzavierka');
      expect(validatorState(s.standin.ctx).closures).toBe(1);
      await page.screenshot({ path: '.e2e-artifacts/validator-closure-en.png' });
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
