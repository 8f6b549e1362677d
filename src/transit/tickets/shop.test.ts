// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createShop } from './shop';
import { createShopState } from './shopState';
import { activeTicket, failed, held, ok, refused, settle, shopHost } from './testSupport';

// The clock stands at 10:00 UTC on 1 January 2027 (months count from 0) and moves only when a test
// advances it, so polling and code rotation happen at known moments.
beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2027, 0, 1, 10) }));
afterEach(() => vi.useRealTimers());

/**
 * A function, not a constant: Date.now() has to be read inside a test, when the fake clock is
 * already in place.
 */
const ticket = (id: number) => activeTicket(Date.now(), { ticketPurchaseId: id });

/**
 * Each call gets a state of its own, so nothing carries over between tests. open() starts its
 * reads without waiting for them, hence the settle() before anything is checked.
 */
async function openShop(host: ReturnType<typeof shopHost>) {
  const state = createShopState();
  const shop = createShop(host.deps, state);
  shop.open();
  await settle();
  return { shop, state };
}

describe('the ticket shop', () => {
  it('opens from the public-transport home on the stop nearest to the map centre, then reads its offers', async () => {
    const host = shopHost();
    await openShop(host);
    expect(host.calls.readStops).toHaveBeenCalledWith({ lat: 48.1, lng: 17.1, limit: 1 });
    expect(host.$('[data-part=startName]')?.textContent).toBe('Square');
    // With no destination chosen the offers are still read, for the start alone.
    expect(host.calls.readOffers).toHaveBeenCalledWith(
      expect.objectContaining({ startStopId: 's1', endStopId: '', ticketGroupId: '' }),
    );
    expect(host.$$('.tq-offer-option')).toHaveLength(1);
    expect(host.$('.tq-credit-bar')?.textContent).toContain('12 €');
  });

  it('goes no further than the stops when the nearest stop cannot be read', async () => {
    const host = shopHost({ readStops: vi.fn(async () => failed) });
    await openShop(host);
    expect(host.calls.readOffers).not.toHaveBeenCalled();
    // The active tickets are read beside the stops rather than after them, so the failed stop does
    // not hold them back.
    expect(host.calls.readActive).toHaveBeenCalled();
  });
});

describe('a purchase', () => {
  it('cannot start while one is unanswered, and carries the same tokens when repeated after no answer', async () => {
    // The call stays open until the test answers it, which keeps the purchase pending for as long
    // as needed.
    const purchase = held<true>();
    const host = shopHost({ purchase: purchase.call });
    await openShop(host);
    host.click('[data-act=purchase]');
    // The modal opens with a count of 1, so two additions make the three units whose tokens are
    // counted below.
    host.click('[data-act=add]');
    host.click('[data-act=add]');
    host.click('[data-act=buyTickets]');
    await vi.advanceTimersByTimeAsync(11_000);
    // past the old 10 s guard: still one call, as the first has not settled
    host.$<HTMLButtonElement>('[data-act=buyTickets]')!.removeAttribute('disabled');
    // With the attribute gone the click reaches buy(), so it is the pending flag in the state, not
    // the button, that stops a second call.
    host.click('[data-act=buyTickets]');
    expect(purchase.call).toHaveBeenCalledTimes(1);
    const first = purchase.call.mock.calls[0] as unknown as [{ ticketPurchaseToken: string }[]];
    expect(first[0].map((i) => i.ticketPurchaseToken)).toHaveLength(3);
    // A 'failed' answer counts as none: the units and their tokens are kept for a repeat.
    purchase.answer(failed);
    await settle();
    host.tap('Ok');
    // the tickets may hold the unanswered purchase: they are read again
    expect(host.calls.readActive).toHaveBeenCalledTimes(2);
    // Ok has closed the modal, so the same three tickets are put together again from a count of 1.
    // Equal units are what lets the kept tokens be used.
    host.click('[data-act=purchase]');
    host.click('[data-act=add]');
    host.click('[data-act=add]');
    host.click('[data-act=buyTickets]');
    const again = purchase.call.mock.calls[1] as unknown as [{ ticketPurchaseToken: string }[]];
    expect(again[0].map((i) => i.ticketPurchaseToken)).toEqual(first[0].map((i) => i.ticketPurchaseToken));
  });

  it('after a refusal shows the server text and reads the offers and credit again, not the tickets', async () => {
    const host = shopHost({ purchase: vi.fn(async () => refused('Sold out')) });
    await openShop(host);
    host.click('[data-act=purchase]');
    host.click('[data-act=buyTickets]');
    await settle();
    expect(host.alert()).toMatchObject({ text: 'Sold out', textKind: 'server' });
    host.tap('Ok');
    await settle();
    // Once at the opening and once after the refusal; the tickets below stay at the opening's
    // single read, as a refusal sold nothing.
    expect(host.calls.readOffers).toHaveBeenCalledTimes(2);
    expect(host.calls.readCredit).toHaveBeenCalledTimes(2);
    expect(host.calls.readActive).toHaveBeenCalledTimes(1);
  });

  it('is not offered without a payment method', async () => {
    // The read succeeds but lists nothing, so no method can be preselected.
    const host = shopHost({ readPayments: vi.fn(async () => ok([])) });
    await openShop(host);
    host.click('[data-act=purchase]');
    expect(host.$('[data-act=buyTickets]')?.hasAttribute('disabled')).toBe(true);
    host.$<HTMLButtonElement>('[data-act=buyTickets]')!.removeAttribute('disabled');
    host.click('[data-act=buyTickets]');
    await settle();
    // Even with the button enabled by hand, buy() returns when no method is selected.
    expect(host.calls.purchase).not.toHaveBeenCalled();
  });

  it('preselects the method remembered, and remembers the one chosen', async () => {
    const host = shopHost();
    // Set before the opening, because the method is preselected from these settings when the modal
    // opens.
    Object.assign(host.last, {
      ticketsLastPaymentMethodCode: 'transcredit',
      ticketsLastPaymentMethodId: 'tc-1',
    });
    await openShop(host);
    host.click('[data-act=purchase]');
    // The credit method is described by its balance and currency, not by its name, which is how
    // the test recognises it.
    expect(host.$('[data-part=method]')?.textContent).toContain('12€');
    host.click('[data-act=openPaymentMethodsPopup]');
    host.tap('Card 4242');
    expect(host.last).toMatchObject({
      ticketsLastPaymentMethodCode: 'card',
      ticketsLastPaymentMethodId: 'card-1',
    });
    expect(host.deps.saveSettings).toHaveBeenCalled();
    host.click('[data-act=buyTickets]');
    await settle();
    // The first argument of the first call: the list of units, which must carry the method just
    // chosen instead of the one remembered before.
    const items = vi.mocked(host.calls.purchase).mock.calls[0][0];
    expect(items[0]).toMatchObject({ ticketPurchaseMethod: 'card', ticketPurchaseMethodId: 'card-1' });
  });
});

describe('the active tickets', () => {
  it("make each code's QR picture once, the next one ahead of its turn", async () => {
    const host = shopHost({ readActive: vi.fn(async () => ok([ticket(1)])) });
    await openShop(host);
    const made = () => vi.mocked(host.qr.image).mock.calls.map((c) => c[0]);
    await vi.advanceTimersByTimeAsync(1000);
    // The ticket has two codes. Only the first is on show after a second, yet both pictures exist,
    // the other one having been made ahead.
    expect(made()).toEqual(['1-A', '1-B']);
    expect(host.$<HTMLImageElement>('img.tq-qr')?.src).toContain(btoa('1-A'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(host.$<HTMLImageElement>('img.tq-qr')?.src).toContain(btoa('1-B'));
    // The codes keep taking turns for another 20 seconds without a new picture: both are kept
    // while their ticket is listed.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(made()).toEqual(['1-A', '1-B']);
  });

  it('keep the last list on show when a read fails', async () => {
    // The first read lists a ticket and those after it fail; the fallback covers reads beyond the
    // prepared two.
    const reads = [ok([ticket(1)]), failed];
    const host = shopHost({ readActive: vi.fn(async () => reads.shift() ?? failed) });
    await openShop(host);
    // Long enough for one further read after the opening's, as the count of two below confirms.
    await vi.advanceTimersByTimeAsync(41_000);
    expect(host.calls.readActive).toHaveBeenCalledTimes(2);
    expect(host.$$('.tq-ticket')).toHaveLength(1);
  });

  it('refund only after the question is answered', async () => {
    const host = shopHost({ readActive: vi.fn(async () => ok([ticket(1)])) });
    await openShop(host);
    await vi.advanceTimersByTimeAsync(1000);
    host.click('[data-act=openTicket]');
    host.click('[data-act=refund]');
    expect(host.calls.refund).not.toHaveBeenCalled();
    // Cancelling leaves the refund unsent and the popup usable, so the question can be asked
    // again.
    host.tap('Cancel');
    expect(host.calls.refund).not.toHaveBeenCalled();
    host.click('[data-act=refund]');
    host.tap('Ok');
    await settle();
    expect(host.calls.refund).toHaveBeenCalledWith('TV-1');
    expect(host.alert()?.text).toBe(
      'Refund was successful. Amount will be added to credit within few minutes.',
    );
  });

  it('close the popup by itself when its ticket leaves the list', async () => {
    // The second read no longer lists ticket 1 but still has ticket 2, so the popup closes for its
    // own ticket's absence and not for an empty list.
    const reads = [ok([ticket(1), ticket(2)]), ok([ticket(2)])];
    const host = shopHost({ readActive: vi.fn(async () => reads.shift() ?? ok([])) });
    await openShop(host);
    await vi.advanceTimersByTimeAsync(1000);
    host.click('[data-act=openTicket][data-arg="1"]');
    expect(host.$('#popup-component-trans-tickets-details')?.style.display).toBe('block');
    // Together with the second already passed this reaches the next read, the one without ticket
    // 1.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(host.$('#popup-component-trans-tickets-details')?.style.display).toBe('none');
  });
});
