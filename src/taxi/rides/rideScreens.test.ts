// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rideHarness, settle } from './testSupport';

// The clock stands at local noon on 5 March 2027, which is the "today" that the export test
// expects in its date field.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 2, 5, 12, 0));
});
// Real timers come back after each test, so the frozen clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Tags in the shape the server sends them, all switched off. The label contains markup, so drawing
 * it as HTML would add elements to the page.
 */
const tags = (side: string, codes: string[]) =>
  codes.map((c) => ({
    ratingCode: c,
    ratingLabel: `${c} <i>label</i>`,
    activeState: '0',
    customClass: `rating-${side}`,
  }));

/**
 * A finished, unrated ride that most detail tests start from. Each call builds a new object, so
 * tests cannot change one another's data. `over` replaces whole top-level entries and does not
 * merge into them: a test that overrides `payment` or `rating` has to give all the fields it
 * needs. The driver name holds a script tag and the photo address is not http(s), for the escaping
 * checks.
 */
const historyData = (over: Record<string, unknown> = {}) => ({
  status: 'success',
  subserviceCode: 'standard',
  places: [
    { name: 'Linden <b>Street</b>', time: new Date(2027, 2, 4, 9, 0).getTime() },
    { name: 'Harbour', time: new Date(2027, 2, 4, 9, 20).getTime() },
  ],
  exitPoints: [{ name: 'Stop' }],
  driver: {
    userId: 'd-1',
    name: 'Omar <script>',
    carName: 'Skoda',
    photoUrl: 'javascript:alert(1)',
    contact: '+963 9',
    isFavorite: false,
  },
  ride: { timeInCar: 20, distance: 4.2 },
  payment: {
    method: 'card',
    paidValue: 12.5,
    paidCurrencyFormatted: 'EUR',
    paidTip: 2,
    paidVoucher: 0,
    paidValueWithDiscount: 12.5,
  },
  invoice: { canResend: true },
  rating: {
    fromCust: 0,
    fromCustPositiveText: [],
    fromCustNegativeText: [],
    positive: tags('positive', ['clean']),
    negative: tags('negative', ['late', 'dirty']),
  },
  ...over,
});

/**
 * Opens the list before the detail, so that going back has a list to return to. The list's own
 * read is therefore counted already: later checks on `readHistoryPage` start from one, not zero.
 */
async function openRide(h: ReturnType<typeof rideHarness>) {
  h.deps.views.setView({ view: 'taxiRidesList' });
  await settle();
  h.views.setView({ view: 'taxiRidesSpecific', orderId: 41 });
  await settle();
}

/**
 * Looks up elements inside the detail page, so that a match on the list page cannot be taken for
 * one of the ride.
 */
const detail = (h: ReturnType<typeof rideHarness>, selector: string) =>
  h.$(`#page-taxi-rides-specific ${selector}`);

describe('the ride detail', () => {
  it('shows the ride with its texts escaped, the stop before the destination and the base price', async () => {
    const h = rideHarness({ readRide: { status: 1, historyData: historyData() } });
    await openRide(h);
    // The view was opened with the number 41; the request carries it as text, together with the
    // service pair.
    expect(h.server.of('readRide')).toEqual([
      { orderId: '41', serviceCode: 'taxi', subserviceCode: 'standard' },
    ]);
    expect(detail(h, '.tq-ride-driver-name')?.textContent).toBe('Omar <script>');
    // The name appears as literal text above, and no script element exists, which together show
    // that it was escaped and not removed.
    expect(detail(h, 'script')).toBeNull();
    // With a photo address that is not a web address, the driver block has no image at all.
    expect(detail(h, '.tq-ride-driver img')).toBeNull();
    // The exit point comes as a separate list without a time, and is placed between pickup and
    // destination.
    expect(h.$$('#page-taxi-rides-specific .tq-ride-place-name').map((e) => e.textContent)).toEqual([
      'Linden <b>Street</b>',
      'Stop',
      'Harbour',
    ]);
    // The fare is the paid value without the tip: 12.5 - 2 = 10.50. The voucher is 0 and so has no
    // line. Texts in square brackets are the keys that were looked up.
    expect(h.$$('#page-taxi-rides-specific .tq-ride-price span').map((e) => e.textContent)).toEqual([
      '[priceFare]',
      '10.50 EUR',
      '[priceTip]',
      '+ 2.00 EUR',
      '[priceTotal]',
      '12.50 EUR',
    ]);
    // The confirm bar stays hidden until the ride has a rating, chosen now or restored from an
    // earlier one.
    expect(detail(h, '[data-part="confirmBar"]')?.hidden).toBe(true);
  });

  it('keeps the ride shown when its price complaint goes back to it', async () => {
    const h = rideHarness({ readRide: { status: 1, historyData: historyData() } });
    await openRide(h);
    h.views.setView({ view: 'taxiPriceProblem' });
    h.views.setViewPrevious();
    await settle();
    expect(h.views.getCurrentView()).toBe('taxiRidesSpecific');
    // Going back passes no order id, so the screen has to remember it. The ride is read a second
    // time, and that request must name the same ride as the first.
    expect(h.server.of('readRide').map((r) => r.orderId)).toEqual(['41', '41']);
  });

  it('shows only the information line and the invoice button of a cancelled ride', async () => {
    // The payment of 12.5 is still in the data, so the missing price block follows from the status
    // and not from a missing amount.
    const h = rideHarness({ readRide: { status: 1, historyData: historyData({ status: 'cancelled' }) } });
    await openRide(h);
    expect(detail(h, '.tq-ride-price')).toBeNull();
    expect(detail(h, '.tq-ride-info')?.textContent).toBe('[priceUnavailableCancelled]');
    expect(detail(h, '[data-act="invoice"]')).not.toBeNull();
  });

  it('sends five stars with the heart and the liked tag, marks the history for reloading and goes back', async () => {
    const h = rideHarness({ readRide: { status: 1, historyData: historyData() } });
    await openRide(h);
    // The star comes first because it decides which side of tags is shown: five opens the positive
    // side and hides the negative one.
    h.press(detail(h, '[data-act="rate"][data-rating="5"]'));
    expect(detail(h, '[data-part="positive"]')?.hidden).toBe(false);
    expect(detail(h, '[data-part="negative"]')?.hidden).toBe(true);
    // The star's analytics event, once for the tap.
    expect(vi.mocked(h.deps.logEvent).mock.calls.filter(([name]) => name === 'myRide_star-5')).toHaveLength(
      1,
    );
    h.press(detail(h, '[data-act="favourite"]'));
    h.press(detail(h, '[data-code="clean"]'));
    h.press(detail(h, '[data-act="confirm"]'));
    await settle();
    // The request is compared in full, so an extra field or a second request would fail the test
    // as well.
    expect(h.server.of('setRating')).toEqual([
      {
        orderId: '41',
        taxiId: 'd-1',
        newRating: 5,
        ratingPositive: ['clean'],
        ratingNegative: [],
        favoriteStatus: true,
        serviceCode: 'taxi',
        subserviceCode: 'standard',
      },
    ]);
    expect(h.views.getCurrentView()).toBe('taxiRidesList');
    // One read from opening the list and one after the rating, both for page 1: the list starts
    // over instead of asking for the next page.
    expect(h.server.of('readHistoryPage').map((r) => r.listPage)).toEqual([1, 1]);
  });

  // With three stars, no tag and no text, the confirm ends in a dialog. The user stays on the ride
  // and can add a reason.
  it('asks for a reason of a low rating without one and sends nothing', async () => {
    const h = rideHarness({ readRide: { status: 1, historyData: historyData() } });
    await openRide(h);
    h.press(detail(h, '[data-act="rate"][data-rating="3"]'));
    h.press(detail(h, '[data-act="confirm"]'));
    await settle();
    expect(h.alerts.map((a) => a.title)).toEqual(['[ratingTitle]']);
    expect(h.server.of('setRating')).toEqual([]);
    expect(h.views.getCurrentView()).toBe('taxiRidesSpecific');
  });

  it('logs an other-reason text when it changes, not when the field is tapped', async () => {
    const h = rideHarness({ readRide: { status: 1, historyData: historyData() } });
    await openRide(h);
    h.press(detail(h, '[data-act="rate"][data-rating="3"]'));
    const other = detail(h, '[data-part="negativeOther"]')!;
    h.press(other);
    expect(h.deps.logEvent).not.toHaveBeenCalledWith('myRide_otherReasonNegative');
    // The event is raised by hand, since a tap does not change the field. It must bubble, which a
    // constructed event does not do by default, or a listener on a surrounding element would miss
    // it.
    other.dispatchEvent(new Event('change', { bubbles: true }));
    expect(h.deps.logEvent).toHaveBeenCalledWith('myRide_otherReasonNegative');
  });

  it('restores an earlier rating with its tag and free text', async () => {
    // `late` is the code of a negative tag and switches it on; `rude` matches none and goes into
    // the text field. The rest of the rating is spread in because an override replaces the whole
    // entry.
    const rating = { ...historyData().rating, fromCust: 4, fromCustNegativeText: ['late', 'rude'] };
    const h = rideHarness({ readRide: { status: 1, historyData: historyData({ rating }) } });
    await openRide(h);
    expect(detail(h, '[data-part="confirmBar"]')?.hidden).toBe(false);
    expect(detail(h, '[data-code="late"]')?.getAttribute('aria-pressed')).toBe('true');
    expect((detail(h, '[data-part="negativeOther"]') as HTMLInputElement).value).toBe('rude');
    h.press(detail(h, '[data-act="confirm"]'));
    await settle();
    // Confirming without touching anything sends the same rating back, with the tag first and the
    // free text after it.
    expect(h.server.of('setRating')[0]).toMatchObject({ newRating: 4, ratingNegative: ['late', 'rude'] });
  });

  it('goes back without a request when no rating was chosen, and keeps the list as it was', async () => {
    const h = rideHarness({ readRide: { status: 1, historyData: historyData() } });
    await openRide(h);
    // Nothing was chosen, so there is nothing to wait for: the view is checked right after the
    // tap, without settling first.
    h.press(detail(h, '[data-act="confirm"]'));
    expect(h.server.of('setRating')).toEqual([]);
    expect(h.views.getCurrentView()).toBe('taxiRidesList');
    // The single read is the one from opening the list. Leaving without a rating must not trigger
    // a reload.
    expect(h.server.of('readHistoryPage')).toHaveLength(1);
  });

  it('stays with the rating chosen when the rating gets no answer', async () => {
    const h = rideHarness({ readRide: { status: 1, historyData: historyData() }, setRating: 'none' });
    await openRide(h);
    h.press(detail(h, '[data-act="rate"][data-rating="5"]'));
    h.press(detail(h, '[data-act="confirm"]'));
    await settle();
    expect(h.views.getCurrentView()).toBe('taxiRidesSpecific');
    // The reload mark is set for a rating that went through. Were it set here, the list would be
    // read again although nothing had changed on the server.
    expect(h.vars.taxiRidesList.forceUpdate).toBe(false);
  });

  it('sends one rating for a double tap of confirm, and asks for the store review once', async () => {
    const h = rideHarness(
      { readRide: { status: 1, historyData: historyData() } },
      { device: () => ({ type: 'Android', inShell: true, iPad: false }) },
    );
    await openRide(h);
    h.press(detail(h, '[data-act="rate"][data-rating="5"]'));
    h.press(detail(h, '[data-act="confirm"]'));
    // The second tap comes before anything has settled, while the first request is still open.
    // Without a guard for that time, two ratings would be sent and the store dialog could appear
    // twice.
    h.press(detail(h, '[data-act="confirm"]'));
    await settle();
    expect(h.server.of('setRating')).toHaveLength(1);
    expect(h.alerts.filter((a) => a.title === '[rateOnStoreTitle]')).toHaveLength(1);
    expect(h.views.getCurrentView()).toBe('taxiRidesList');
  });

  it('shows the prices in the currency the server names, with their cents', async () => {
    const payment = {
      method: 'cash',
      paidValue: 4.51,
      paidCurrencyFormatted: 'USD',
      paidTip: 1,
      paidVoucher: 0,
      paidValueWithDiscount: 4.51,
    };
    const h = rideHarness({ readRide: { status: 1, historyData: historyData({ payment }) } });
    await openRide(h);
    // Selecting by `dir` picks out the amounts and leaves the labels: three of the six spans that
    // a ride with a tip has. The fare is 4.51 - 1 = 3.51, and the whole tip is written with cents
    // like the rest.
    expect(h.$$('#page-taxi-rides-specific .tq-ride-price span[dir]').map((e) => e.textContent)).toEqual([
      '3.51 USD',
      '+ 1.00 USD',
      '4.51 USD',
    ]);
  });

  // Android and iOS show our own dialog once. If the iOS system prompt was shown, ours is left out
  // but the request is still marked as asked, so it does not come again. An earlier request or
  // another device type gives neither a dialog nor a mark.
  it.each([
    ['Android', false, false, 1, 1],
    ['iOS', false, false, 1, 1],
    ['iOS', false, true, 0, 1],
    ['Web', false, false, 0, 0],
    ['Android', true, false, 0, 0],
  ])(
    'on %s (asked before: %s, system prompt: %s) a five-star rating shows our store dialog %s time(s), marked %s',
    async (type, asked, prompted, dialogs, marks) => {
      // Created outside the harness so that the calls can be counted after the screen has used it.
      const markAsked = vi.fn();
      const h = rideHarness(
        { readRide: { status: 1, historyData: historyData() } },
        {
          device: () => ({ type, inShell: true, iPad: false }),
          storeReview: {
            asked: () => asked,
            markAsked,
            systemPrompt: vi.fn(async () => prompted),
            openStore: vi.fn(),
          },
        },
      );
      await openRide(h);
      h.press(detail(h, '[data-act="rate"][data-rating="5"]'));
      h.press(detail(h, '[data-act="confirm"]'));
      await settle();
      expect(h.alerts.filter((a) => a.title === '[rateOnStoreTitle]')).toHaveLength(dialogs);
      expect(markAsked).toHaveBeenCalledTimes(marks);
    },
  );
});

/**
 * A closed ride without a status, for the list. The order id is a number, as in the server's
 * reply, and the place name contains it, so rows can be told apart.
 */
const pastRide = (orderId: number, over: Record<string, unknown> = {}) => ({
  orderId,
  photoUrl: '',
  startTimeStamp: new Date(2027, 2, 4, 9, 0).getTime(),
  places: [{ name: `Place ${orderId}`, time: 0 }],
  payment: { method: 'cash', value: 3, currency: 'EUR' },
  rating: 0,
  ...over,
});

describe('the ride history', () => {
  it('reads page 1, keeps the rows and the scroll when back from a detail, and reloads after a rating', async () => {
    const h = rideHarness({
      readHistoryPage: { status: 1, historyList: { ridesClosed: [pastRide(1), pastRide(2)] } },
      readRide: { status: 1, historyData: historyData() },
    });
    h.deps.views.setView({ view: 'taxiRidesList' });
    await settle();
    expect(h.$$('#page-taxi-rides-list .tq-rides-row')).toHaveLength(2);
    // The element is kept in a variable and used again after the detour, so the test relies on the
    // list page being the same node throughout.
    const page = h.$('#page-taxi-rides-list')!;
    page.scrollTop = 120;
    h.press(h.$('#page-taxi-rides-list [data-act="ride"]'));
    await settle();
    // Resetting the position imitates a scroll lost while the detail is open. Without it, the 120
    // would simply still be there and the later check would prove nothing.
    page.scrollTop = 0;
    h.deps.views.setViewPrevious();
    await settle();
    // Coming back from a detail without a rating uses the rows already held; no second request is
    // made.
    expect(h.server.of('readHistoryPage')).toHaveLength(1);
    expect(page.scrollTop).toBe(120);

    // The same path again, this time with a rating, which must bring the second read, again of
    // page 1.
    h.press(h.$('#page-taxi-rides-list [data-act="ride"]'));
    await settle();
    h.press(detail(h, '[data-act="rate"][data-rating="5"]'));
    h.press(detail(h, '[data-act="confirm"]'));
    await settle();
    expect(h.server.of('readHistoryPage').map((r) => r.listPage)).toEqual([1, 1]);
  });

  // The export button needs both a login and at least one finished ride. A running ride is in the
  // list in each case, so the last row shows that it does not count.
  it.each([
    ['rider@example.com', 1, false],
    ['', 1, true],
    ['rider@example.com', 0, true],
  ])(
    'with login "%s" and %s finished ride(s) the export button is hidden: %s',
    async (login, finished, hidden) => {
      const closed = finished ? [pastRide(1)] : [];
      const h = rideHarness(
        { readHistoryPage: { status: 1, historyList: { ridesActive: [pastRide(9)], ridesClosed: closed } } },
        { userLogin: () => login },
      );
      h.deps.views.setView({ view: 'taxiRidesList' });
      await settle();
      expect(h.$('#page-taxi-rides-list [data-part="export"]')?.hidden).toBe(hidden);
    },
  );

  it('hides a ride after Yes and reloads from page 1; No changes nothing', async () => {
    const h = rideHarness({ readHistoryPage: { status: 1, historyList: { ridesClosed: [pastRide(1)] } } });
    h.deps.views.setView({ view: 'taxiRidesList' });
    await settle();
    // The dialog is answered twice: first No, then Yes. Exactly one hide request may follow, so a
    // request sent on No would show up as a second entry.
    h.press(h.$('#page-taxi-rides-list [data-act="hide"]'));
    h.answer('btnNo');
    h.press(h.$('#page-taxi-rides-list [data-act="hide"]'));
    h.answer('btnYes');
    await settle();
    expect(h.server.of('hideRide')).toEqual([
      { orderId: '1', serviceCode: 'taxi', subserviceCode: 'standard' },
    ]);
    // One read from opening the list and one after Yes. A reload after No would make it three.
    expect(h.server.of('readHistoryPage')).toHaveLength(2);
  });

  it('cancels a planned ride, reloads and runs a beat, also right after a detail', async () => {
    const h = rideHarness({
      readHistoryPage: {
        status: 1,
        historyList: {
          ridesClosed: [pastRide(1)],
          ridesPlanned: [
            { onholdId: 77, startTimeStamp: 0, places: [{ name: 'A' }], payment: { method: 'card' } },
          ],
        },
      },
      readRide: { status: 1, historyData: historyData() },
    });
    h.deps.views.setView({ view: 'taxiRidesList' });
    await settle();
    // The detour matters: returning from a detail keeps the old rows without a read, and that
    // state must not swallow the reload due after the cancellation.
    h.press(h.$('#page-taxi-rides-list [data-act="ride"]'));
    await settle();
    h.deps.views.setViewPrevious();
    await settle();
    h.press(h.$('#page-taxi-rides-list [data-act="cancelPlanned"]'));
    h.answer('btnYes');
    await settle();
    expect(h.server.of('cancelPlannedRide')).toEqual([{ onholdId: '77' }]);
    // The first opening and the reload after cancelling; the return from the detail adds none. The
    // id 77 is sent as text.
    expect(h.server.of('readHistoryPage')).toHaveLength(2);
    expect(h.deps.runBeat).toHaveBeenCalledTimes(1);
  });

  it('changes nothing on a read without a usable reply, and says no list is empty', async () => {
    // A failed read is not an empty history. The rows stay as they were and neither empty notice
    // appears, but the spinner must still be stopped.
    const h = rideHarness({ readHistoryPage: { status: 0, reason: 'x' } });
    h.deps.views.setView({ view: 'taxiRidesList' });
    await settle();
    expect(h.$$('#page-taxi-rides-list .tq-rides-row')).toHaveLength(0);
    expect(h.deps.spinner.stop).toHaveBeenCalled();
    expect(h.$$('#page-taxi-rides-list .tq-rides-empty').filter((e) => !e.hidden)).toEqual([]);
  });

  // The second ride keeps its payment label but has the cancelled text where the price would be.
  // The first has no status and is treated as an ordinary finished ride.
  it('says so when a tab has no rides, and marks a cancelled ride instead of its price', async () => {
    const h = rideHarness({
      readHistoryPage: {
        status: 1,
        historyList: {
          ridesClosed: [
            pastRide(1, { payment: { method: 'cash', value: 4.14, currency: 'EUR' } }),
            pastRide(2, { status: 'cancelled', payment: { method: 'cash', value: 0, currency: 'EUR' } }),
          ],
        },
      },
    });
    h.deps.views.setView({ view: 'taxiRidesList' });
    await settle();
    const foot = h.$$('#page-taxi-rides-list .tq-rides-row-foot').map((e) => e.textContent?.trim());
    // Runs of white space from the markup are collapsed, so the check covers the texts and not
    // their layout.
    expect(foot.map((t) => t?.replace(/\s+/g, ' '))).toEqual([
      '[ridesCompletedCash] 4.14 EUR',
      '[ridesCompletedCash] [priceUnavailableCancelled]',
    ]);
    expect(h.$('#page-taxi-rides-list [data-part="pastEmpty"]')?.hidden).toBe(true);
    // Each tab judges emptiness by its own rides: two past rides do not keep the planned tab from
    // showing its notice.
    h.press(h.$('#page-taxi-rides-list [data-tab="planned"]'));
    expect(h.$('#page-taxi-rides-list [data-part="plannedArea"]')?.hidden).toBe(true);
    expect(h.$('#page-taxi-rides-list [data-part="plannedEmpty"]')?.hidden).toBe(false);
    expect(h.$('#page-taxi-rides-list [data-part="plannedEmpty"]')?.textContent).toBe(
      '[myRidesEmptyPlanned]',
    );
  });

  it('says so when there is no past ride at all', async () => {
    // The reply is valid but has none of the ride lists. Missing lists count as empty ones, so
    // here, unlike after a failed read, the notice is shown.
    const h = rideHarness({ readHistoryPage: { status: 1, historyList: {} } });
    h.deps.views.setView({ view: 'taxiRidesList' });
    await settle();
    expect(h.$('#page-taxi-rides-list [data-part="pastArea"]')?.hidden).toBe(true);
    expect(h.$('#page-taxi-rides-list [data-part="pastEmpty"]')?.hidden).toBe(false);
  });
});

describe('the rides export', () => {
  it('fills an empty "to" with today and sends two equal days for one day', async () => {
    const h = rideHarness({ createExport: { status: 1 } });
    h.deps.views.setView({ view: 'taxiRidesExport' });
    const to = h.$('#page-taxi-rides-export [data-part="to"]') as HTMLInputElement;
    // Taken from the frozen clock at noon on 5 March 2027.
    expect(to.value).toBe('2027-03-05');
    (h.$('#page-taxi-rides-export [data-part="from"]') as HTMLInputElement).value = '2027-03-05';
    h.press(h.$('#page-taxi-rides-export [data-act="send"]'));
    await settle();
    // Both ends are midnight UTC of the chosen day. A single day is therefore sent as two equal
    // values and not as a range up to the next midnight.
    expect(h.server.of('createExport')).toMatchObject([
      { exportDateFrom: Date.UTC(2027, 2, 5), exportDateTo: Date.UTC(2027, 2, 5) },
    ]);
    expect(h.alerts.map((a) => a.text)).toEqual(['[exportSucess]']);
  });

  // Refused are a missing start and a start after the end. Equal days are valid, as the test above
  // shows.
  it.each([
    ['', '2027-03-05'],
    ['2027-03-06', '2027-03-05'],
  ])('from "%s" to "%s" is refused without a request', async (from, toValue) => {
    const h = rideHarness({});
    h.deps.views.setView({ view: 'taxiRidesExport' });
    (h.$('#page-taxi-rides-export [data-part="from"]') as HTMLInputElement).value = from;
    (h.$('#page-taxi-rides-export [data-part="to"]') as HTMLInputElement).value = toValue;
    h.press(h.$('#page-taxi-rides-export [data-act="send"]'));
    await settle();
    expect(h.server.of('createExport')).toEqual([]);
    expect(h.alerts.map((a) => a.text)).toEqual(['[fillDatesError]']);
  });

  it('reports a failed export and still goes back once the dialog closes', async () => {
    const h = rideHarness({ createExport: { status: 0 } });
    h.deps.views.setView({ view: 'taxiRidesList' });
    // Opened on top of the list, so that closing the dialog has a page to go back to.
    h.deps.views.setView({ view: 'taxiRidesExport' });
    (h.$('#page-taxi-rides-export [data-part="from"]') as HTMLInputElement).value = '2027-03-01';
    h.press(h.$('#page-taxi-rides-export [data-act="send"]'));
    await settle();
    expect(h.alerts.map((a) => a.text)).toEqual(['[exportFail]']);
    // The dialog's close callback is run by hand. The way back hangs on it, so the user can read
    // the failure before the page changes, and it does not depend on the answer given.
    h.alerts[0].funcOnClose?.({ readConfirmStatus: false });
    expect(h.views.getCurrentView()).toBe('taxiRidesList');
  });
});

describe('the driver card', () => {
  it('asks with order id 0 when no order runs, and shows the rating and the prices that are set', async () => {
    const h = rideHarness({
      readDriverProfile: {
        status: 1,
        profileData: {
          driverName: 'Omar',
          driverRating: 93,
          carName: 'Skoda',
          carColor: 'red;x:y',
          priceGetIn: 2,
          pricePerKmOut: '',
          priceCurrencyCode: 'EUR',
        },
      },
    });
    // The request to open the card names no driver here, so the one held in the shared view state
    // is used.
    h.vars.taxiDriverProfile.currentUserId = 'd-1';
    h.deps.views.setView({ view: 'taxiDriverProfile' });
    await settle();
    // Without a selected order the id is sent as the number 0 and not left out.
    expect(h.server.of('readDriverProfile')).toEqual([
      { carId: 'd-1', orderId: 0, serviceCode: 'taxi', subserviceCode: 'standard' },
    ]);
    expect(h.$('#popup-taxi-driver-profile .tq-driver-card-rating b')?.textContent).toBe('93%');
    // `red;x:y` is not a plain colour, so the swatch is drawn with an empty value instead of
    // carrying a second declaration into the style.
    expect(h.$('#popup-taxi-driver-profile .tq-driver-card-swatch')!.getAttribute('style')).toBe(
      'background-color: ',
    );
    // Prices absent from the profile have no line. The out-of-city price is empty but keeps its
    // line, with just the currency and the unit.
    expect(
      h
        .$$('#popup-taxi-driver-profile .tq-ride-price')
        .map((e) => e.textContent?.replace(/\s+/g, ' ').trim()),
    ).toEqual(['[driverDetailsGetIn]2EUR', '[driverDetailsPriceKm2]EUR / [unitsKm]']);
  });
});

describe('the driver card, opened for a driver', () => {
  const profile = (driverName: string) => ({ driverName, driverRating: 'ELITE', priceCurrencyCode: 'EUR' });

  it("asks for the driver the request names with the selected order's id, and its car block toggles the order panel", async () => {
    const h = rideHarness(
      { readDriverProfile: { status: 1, profileData: profile('Omar') } },
      { selectedOrder: () => ({ orderId: 55 }) },
    );
    // The nearby-drivers list showed another driver before.
    h.vars.taxiDriverProfile.currentUserId = 'drv-nearby';
    // The driver named in the request takes precedence over the one still held from the list, or
    // the card would show the wrong person.
    h.deps.views.setView({ view: 'taxiDriverProfile', driverId: 'drv-104' });
    await settle();
    expect(h.server.of('readDriverProfile')).toEqual([
      { carId: 'drv-104', orderId: 55, serviceCode: 'taxi', subserviceCode: 'standard' },
    ]);
    h.press(h.$('#popup-taxi-driver-profile [data-act="toggle"]'));
    expect(h.deps.toggleOrderPanel).toHaveBeenCalledOnce();
  });

  it('shows a profile that comes with status 0, and a reply without one leaves the card as it was', async () => {
    let reads = 0;
    const h = rideHarness({
      // The first reply has a profile despite status 0, the second has status 1 but no profile.
      // What decides is whether a profile is there, not the status.
      readDriverProfile: () => (++reads === 1 ? { status: 0, profileData: profile('Omar') } : { status: 1 }),
    });
    h.deps.views.setView({ view: 'taxiDriverProfile', driverId: 'drv-1' });
    await settle();
    // A function, so that the element is looked up again each time and a redrawn card is not
    // checked through an old node.
    const name = () => h.$('#popup-taxi-driver-profile .tq-ride-driver-name')?.textContent;
    expect(name()).toBe('Omar');
    // The card is left first, so that asking for the second driver opens it anew.
    h.deps.views.setViewPrevious();
    h.deps.views.setView({ view: 'taxiDriverProfile', driverId: 'drv-2' });
    await settle();
    // Proves that the second request really went out; otherwise the unchanged name below would
    // hold without any reply having been handled.
    expect(reads).toBe(2);
    expect(name()).toBe('Omar');
  });
});
