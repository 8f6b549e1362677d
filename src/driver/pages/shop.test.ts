// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../../api/call';
import type { Fields } from '../../api/parse';
import type { AlertOptions } from '../../ui/alertBox';
import { pageHostFake } from './pageHostFake';
import { createShop } from './shop';
import { activeWindow, creditText, offerCard } from './shopRules';

/**
 * Checks the offer cards first as plain functions, then the shop page on jsdom with its host,
 * server calls and timer faked. The card cases pass a fixed time in, so the window texts don't
 * depend on the real clock. The page cases start from a setup that opens the shop at once and
 * returns the recorded alerts, the mocked calls and hand controls for the timer and the current
 * view. Reads are asynchronous, so a case must flush before it taps an offer or looks at the drawn
 * credit.
 */
const texts = { hour: 'hours', min: 'min', endsIn: 'Ends in', startsIn: 'Starts in' };
const NOW = 1_000_000_000;
const MIN = 60_000;

describe('the benefits shop cards', () => {
  // A limit of 5 with 2 used leaves 3, while 3 with 5 used would be -2 and collapses to -1, the
  // same value as no limit. A used-up limit stays 0, so its line still shows.
  it.each([
    ['no limit for all drivers', { maxActivationsPerDay: -1, activatedInDayAll: 0 }, -1],
    ['a limit overrun', { maxActivationsPerDay: 3, activatedInDayAll: 5 }, -1],
    ['a limit with some left', { maxActivationsPerDay: 5, activatedInDayAll: 2 }, 3],
    ['a limit used up', { maxActivationsPerDay: 2, activatedInDayAll: 2 }, 0],
  ])('%s leaves %j', (_, offer, left) => {
    expect(offerCard(offer, NOW, texts).dayLimit).toBe(left);
  });

  // 125 minutes split into 2 hours and 5 minutes. The extra 30 seconds of the 45-minute case are
  // cut off, not rounded up, and a window needs both times above zero to give a text.
  it.each([
    ['ending in 125 minutes', NOW - MIN, NOW + 125 * MIN, 'Ends in: 2hours 5min'],
    ['starting in 45 minutes', NOW + 45 * MIN + 30_000, NOW + 200 * MIN, 'Starts in: 45min'],
    ['not activated', 0, 0, ''],
    ['with only an end time', 0, NOW + MIN, ''],
  ])('a benefit %s reads %j', (_, from, to, text) => {
    expect(activeWindow(from, to, NOW, texts)).toBe(text);
  });

  // The day limit would be 5 left, as no use is given, but an activated offer hides it. The month
  // keeps its line with 3 - 1 = 2, and the numeric code comes out as a string.
  it('an active benefit shows the monthly limit but no period limit, and no Buy button', () => {
    const card = offerCard(
      {
        code: 7,
        activatedStatus: true,
        maxActivationsPerDay: 5,
        maxActivationsPerMonthDriver: 3,
        activatedInMonthDriver: 1,
        activatedTillDateFrom: NOW - MIN,
        activatedTillDateTo: NOW + 10 * MIN,
      },
      NOW,
      texts,
    );
    expect([card.code, card.showDay, card.showMonth, card.monthLimit]).toEqual(['7', false, true, 2]);
    expect(card.activeWindow).toBe('Ends in: 10min');
  });

  it.each([
    [[{ profileCreditInAppValue: 1500, profileCreditCurrencyCode: 'SYP' }], '1500 SYP'],
    [[], undefined],
  ])('the credit of %j reads %j', (brief, text) => {
    expect(creditText(brief)).toBe(text);
  });
});

const OFFERS: Fields[] = [
  { code: 'unblock', textTitle: 'Lift', allowedStatus: true, activatedTillDateTo: 0 },
  { code: 'priority', textTitle: 'Priority', allowedStatus: false, activatedTillDateTo: 0 },
];

describe('the benefits shop page', () => {
  // Opens the shop before it returns, so the first read is already under way and counts as call
  // one in the cases below.
  function setup(over: { activate?: CallResult<{ accepted: boolean; reasonText: string }> } = {}) {
    const alerts: AlertOptions[] = [];
    let current = 'driverKarma';
    let tick: (() => void) | undefined;
    const stop = vi.fn();
    const calls = {
      readShop: vi.fn(async (): Promise<CallResult<Fields[]>> => ({ ok: true, reply: OFFERS })),
      readBrief: vi.fn(async (): Promise<CallResult<Fields[]>> => ({
        ok: true,
        reply: [{ profileCreditInAppValue: 1500, profileCreditCurrencyCode: 'SYP' }],
      })),
      activate: vi.fn(
        async () => over.activate ?? { ok: true as const, reply: { accepted: true, reasonText: '' } },
      ),
    };
    const shop = createShop({
      ...pageHostFake(() => current, alerts),
      calls,
      now: () => NOW,
      // Keeps the callback instead of scheduling it, so a case decides when a refresh happens.
      every: (_ms, run) => {
        tick = run;
        return stop;
      },
    });
    shop.open();
    // A zero timeout runs after the promise steps already queued, which is enough for the chained
    // mock reads to finish.
    const flush = () => new Promise((r) => setTimeout(r, 0));
    const tap = (code: string) =>
      document.querySelector<HTMLElement>(`[data-act="buy"][data-arg="${code}"]`)!.click();
    return {
      shop,
      alerts,
      calls,
      stop,
      flush,
      tap,
      tick: () => tick?.(),
      leave: () => (current = 'taxidriverDefault'),
    };
  }

  it.each(['unblock', 'priority'])(
    'asks before buying %s, allowed now or not, and buys only on Yes',
    async (code) => {
      const s = setup();
      await s.flush();
      s.tap(code);
      // The fake host returns the text key itself, so the key is what the alert carries.
      expect(s.alerts[0].text).toBe('driverKarmaConfirmationText');
      expect(s.calls.activate).not.toHaveBeenCalled();
      // The No button has no handler, hence the optional call.
      s.alerts[0].buttons[1].onClick?.();
      expect(s.calls.activate).not.toHaveBeenCalled();
      s.alerts[0].buttons[0].onClick?.();
      await s.flush();
      expect(s.calls.activate).toHaveBeenCalledWith({ code });
      // An accepted purchase reads the offers and the credit again at once.
      expect(s.calls.readShop).toHaveBeenCalledTimes(2);
      expect(s.calls.readBrief).toHaveBeenCalledTimes(2);
    },
  );

  it("shows the server's reason and reads again when the purchase is accepted with one", async () => {
    const s = setup({ activate: { ok: true, reply: { accepted: true, reasonText: 'Active now' } } });
    await s.flush();
    s.tap('unblock');
    s.alerts[0].buttons[0].onClick?.();
    await s.flush();
    // The first alert is the question, so the server's reason is the second.
    expect([s.alerts[1].text, s.alerts[1].textKind]).toEqual(['Active now', 'server']);
    expect(s.calls.readShop).toHaveBeenCalledTimes(2);
  });

  it('shows the credit, reads every tick, and stops its timer and drops late answers after closing', async () => {
    const s = setup();
    await s.flush();
    expect(document.body.textContent).toContain('1500 SYP');
    s.tick();
    await s.flush();
    expect(s.calls.readShop).toHaveBeenCalledTimes(2);
    s.calls.readShop.mockClear();
    s.tick();
    // Closing while the offers are still being read makes that answer stale. The read ends before
    // it asks for the credit, so the credit count stays at two: the opening and the first tick.
    s.shop.close();
    s.leave();
    await s.flush();
    expect(s.stop).toHaveBeenCalled();
    expect(s.calls.readBrief).toHaveBeenCalledTimes(2);
  });
});
