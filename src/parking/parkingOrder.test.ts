// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEndTimeWheel } from './endTimeWheel';
import { GUARD_MS, QUOTE_DELAY_MS } from './orderRules';
import { createParkingOrder, type RememberedChoices } from './parkingOrder';
import { createParkingWays } from './parkingWays';
import { parkingTestDeps, scriptedCalls } from './testSupport/parkingFakes';

/**
 * Drives the real order form, end-time wheel and parking ways in jsdom over scripted server calls
 * and fake dependencies. setUp loads the store, gives it the zone's ring and opens the form; the
 * tests then click its buttons, move the fake clock and compare the recorded requests with what
 * the page shows. Timers must be faked before setUp runs, since it advances them itself. Many
 * expectations rest on this zone's steps of 15, 30, 60 and 120 minutes.
 */
const ZONE = {
  parkingOptionId: 12,
  parkingAreaName: '1200',
  parkingAreaSubName: 'Old <b>Town</b>',
  intervals: [15, 30, 60, 120],
  zoneGeos: [
    {
      zoneGeo: [
        { lat: 48, lng: 17 },
        { lat: 48.2, lng: 17 },
        { lat: 48.2, lng: 17.2 },
        { lat: 48, lng: 17.2 },
      ],
    },
  ],
};
/**
 * The second plate carries markup, and the card flags are 1, 0 and the string '1', so a loose
 * comparison would let one card too many through.
 */
const ALL = {
  payloadData: {
    parkingOptionsData: [ZONE],
    parkingVehicles: [
      { parkingVehicleId: 'v1', parkingVehicleLicencePlate: 'AA111' },
      { parkingVehicleId: 'v2', parkingVehicleLicencePlate: '<i>BB</i>' },
    ],
    profileParksysCards: [
      { cardId: 'c1', cardName: 'Bonus', cardForPaymentStatus: 1 },
      { cardId: 'c0', cardName: 'Off', cardForPaymentStatus: 0 },
      { cardId: 'c2', cardName: 'Text one', cardForPaymentStatus: '1' },
    ],
  },
};
const PAYMENTS = [{ methodCode: 'card', methodId: 'card-1', methodName: '4242' }];
/**
 * extra is spread last, so a test can add fields or override the defaults.
 */
const quote = (token: string, extra: Record<string, unknown> = {}) => ({
  payloadData: {
    parkingTicketPriceToken: token,
    paymentPriceValue: '1.50',
    ticketPriceCurrency: 'EUR',
    ...extra,
  },
});

/**
 * quotes holds one entry per price request, in order. A pending promise leaves the form waiting,
 * and 'none' means no reply came.
 */
async function setUp(
  quotes: (Record<string, unknown> | 'none' | Promise<Record<string, unknown> | 'none'>)[],
  remembered: RememberedChoices = {},
) {
  const api = scriptedCalls({
    ParkingAllRead: [ALL],
    ParkingPriceCompute: quotes,
    ParkingTicketsCreate: [{}],
  });
  const t = parkingTestDeps(api.calls, { view: 'parkingOrder', payments: PAYMENTS });
  await t.store.fetchAllData();
  // No map screen runs here to give the store its rings, so the test does it. The ring spans 48 to
  // 48.2 by 17 to 17.2, with the centre 48.1, 17.1 inside. Without a current zone computePrice
  // would return before asking anything.
  t.store.setDrawnRings([{ name: 'parking_zone_12_part0', points: ZONE.zoneGeos[0].zoneGeo }]);
  t.store.isCurrentlyInZone();
  // A copy that remember writes into, so a test can read what the form stored while its own
  // argument stays unchanged.
  const saved: RememberedChoices = { ...remembered };
  let tokens = 0;
  const form = createParkingOrder({
    ...t.deps,
    ways: createParkingWays(t.deps),
    wheel: createEndTimeWheel(t.deps),
    mapCentre: () => ({ lat: 48.1, lng: 17.1 }),
    startLocName: () => 'River Street 70, Old Town',
    remembered: () => saved,
    remember: (c) => Object.assign(saved, c),
    // Padded to 16 characters: the first is token1 followed by ten zeros. The count keeps the few
    // requests of one test apart.
    randomToken: () => `token${(tokens += 1)}`.padEnd(16, '0'),
    creditText: (s) => `${s}s`,
    createTicket: api.calls.ParkingTicketsCreate,
    openTicketsFromMap: vi.fn(),
  });
  form.open();
  // Lets the payments promise settle; only then does the form fill itself and ask its first quote.
  await vi.advanceTimersByTimeAsync(0);
  const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
  const send = () => $<HTMLButtonElement>('parking-order-send-button');
  // Clicks, then moves the clock by the given time; even 0 lets pending promises run.
  const tap = async (id: string, after = 0) => {
    $(id).click();
    await vi.advanceTimersByTimeAsync(after);
  };
  return { ...t, api, form, saved, $, send, tap, quotes: () => api.of('ParkingPriceCompute') };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening the order form', () => {
  it('asks a quote at once for the first step and the remembered choices; orders only once it has answered', async () => {
    // The promise's executor runs at once, so answer is set before the form opens, and the quote
    // stays open until the test resolves it.
    let answer!: (v: Record<string, unknown>) => void;
    const s = await setUp([new Promise((r) => (answer = r))], { lastSelectedVehicleId: 'v2' });
    // Filling the form selects a vehicle, a card and a payment method, and each selection calls
    // computePrice. A single request shows that those calls were held back.
    expect(s.quotes()).toHaveLength(1);
    expect(s.quotes()[0]).toMatchObject({
      parkingOptionId: '12',
      parkingTimeInMins: 15,
      parkingVehicleLicencePlate: '<i>BB</i>',
      paymentMethodCardAllowedStatus: 1,
      paymentPaasCardId: '',
    });
    expect(s.send().disabled).toBe(true);
    answer(quote('T1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.send().disabled).toBe(false);
    expect(s.$('parking-order-price-box').textContent).toBe('1.50 €');
    // The plate and zone name are shown as text.
    expect(document.querySelector('.tq-parking-page i, #parking-order-zone-value b b')).toBeNull();
    expect(s.$('parking-order-zone-value').textContent).toContain('1200 | Old <b>Town</b>');
    // 15 is the first step, so there is nothing to step down to.
    expect(s.$('parking-order-time-button-minus').hasAttribute('disabled')).toBe(true);
  });

  it('offers "Without parking card" and only the cards whose payment flag is the number 1', async () => {
    const s = await setUp([quote('T1')]);
    const cards = [...document.querySelectorAll('#parking_order_parking_cards_select_template input')].map(
      (i) => (i as HTMLInputElement).value,
    );
    // The empty value is the choice without a card.
    expect(cards).toEqual(['', 'c1']);
    // The remembered vehicle was gone: the first one, remembered now.
    expect(s.saved.lastSelectedVehicleId).toBe('v1');
  });
});

describe('quotes after changes', () => {
  it('sends one quote 500 ms after three quick taps, for the duration shown, and no order meanwhile', async () => {
    const s = await setUp([quote('T1'), quote('T2')]);
    await s.tap('parking-order-time-button-plus', 100);
    expect(s.send().disabled).toBe(true);
    await s.tap('parking-order-time-button-plus', 100);
    // The taps at 0, 100 and 200 ms go from 15 to 30, 60 and 120. The wait counts from the last
    // tap, so 1 ms short of its end only the opening quote exists.
    await s.tap('parking-order-time-button-plus', QUOTE_DELAY_MS - 1);
    expect(s.quotes()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.quotes().map((q) => q.parkingTimeInMins)).toEqual([15, 120]);
    expect(s.$('parking-order-duration-value').textContent).toBe('120');
    expect(s.$('parking-order-time-button-plus').hasAttribute('disabled')).toBe(true);
    // Each quote its own request token; the order repeats the shown one's, with its price token.
    await s.tap('parking-order-send-button');
    const [order] = s.api.of('ParkingTicketsCreate');
    expect(order).toEqual({ ...s.quotes()[1], parkingTicketPriceToken: 'T2' });
    expect(s.quotes()[0].requestToken).not.toBe(s.quotes()[1].requestToken);
  });

  it('orders the duration the server chose, and shows its note', async () => {
    // 45 is not one of the zone's steps, yet the form has to show it and order it in place of the
    // 15 it asked for.
    const s = await setUp([quote('T1', { parkingTimeChangedStatus: 1, parkingTimeInMins: 45 })]);
    expect(s.$('parking-order-duration-value').textContent).toBe('45');
    expect(s.$('parking-order-time-change-info-box').hidden).toBe(false);
    await s.tap('parking-order-send-button');
    expect(s.api.of('ParkingTicketsCreate')[0]).toMatchObject({
      parkingTimeInMins: 45,
      parkingTicketPriceToken: 'T1',
    });
  });

  // Neither reply brings a token. A refusal is shown in the server's own words, while silence
  // brings no alert at all.
  it.each([
    ['a refusal', { responseStatus: 0, responseErrorText: 'Zone <b>closed</b>' }, '-', 'Zone <b>closed</b>'],
    ['no reply', 'none' as const, '-', undefined],
  ])('keeps the order button off after %s', async (_name, reply, price, alert) => {
    const s = await setUp([reply]);
    expect(s.send().disabled).toBe(true);
    // Trimmed because the form writes the price, a space and then the currency label, which is
    // empty here.
    expect(s.$('parking-order-price-box').textContent?.trim()).toBe(price);
    expect(s.alerts.map((a) => [a.text, a.textKind])).toEqual(alert ? [[alert, 'server']] : []);
  });

  it('unlocks the form after 10 s without an answer, and the next change asks again', async () => {
    // The first request never settles, so only the guard can lift the lock.
    const s = await setUp([new Promise(() => undefined), quote('T2')]);
    const rows = () => [...document.querySelectorAll('.parking-order-input-container.disabled')].length;
    expect(rows()).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(GUARD_MS);
    expect(rows()).toBe(0);
    await s.tap('parking-order-time-button-plus', QUOTE_DELAY_MS);
    // The second request also proves that the guard cleared the computing flag, which would have
    // stopped it.
    expect(s.quotes().map((q) => q.parkingTimeInMins)).toEqual([15, 30]);
    expect(s.send().disabled).toBe(false);
  });

  it('asks at once after the end-time wheel, for the minutes up to the chosen end', async () => {
    // Set before the form opens, so labels and wheel both start from 10:00:20, and 15 minutes
    // later reads 10:15.
    vi.setSystemTime(new Date(2026, 4, 4, 10, 0, 20));
    const s = await setUp([quote('T1'), quote('T2')]);
    s.$('parking-order-duration-value').closest('button')!.click();
    const wheel = document.getElementById('parking-order-time-picker')!;
    expect(wheel.hidden).toBe(false);
    expect(document.getElementById('parking-time-picker-time-to')!.textContent).toBe('10:15');
    wheel.querySelector<HTMLButtonElement>('[data-part="confirm"]')!.click();
    // Zero milliseconds are enough here: a confirmed wheel skips the delay that step taps have,
    // and asks even though the minutes came out the same.
    await vi.advanceTimersByTimeAsync(0);
    // 10:15:00 is 14 min 40 s away: 15 minutes.
    expect(s.quotes().map((q) => q.parkingTimeInMins)).toEqual([15, 15]);
    expect(wheel.hidden).toBe(true);
  });
});
