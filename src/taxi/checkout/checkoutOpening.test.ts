// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult, Fields } from '../../core/callResult';
import { en } from '../../i18n/testSupport/english';
import { main } from '../../ui/components/main/mainComponent';
import { checkoutIn, PICKUP, QUOTE, removeSheet, type Situation } from './testSupport';

/**
 * FAR_GATE comes first in the list of the test that moves the pickup, so GATE must stay the nearer
 * of the two to the pickup for that test to prove anything about distance.
 */
const GATE = { name: 'Station, main entrance', lat: 48.141, lng: 17.107 };
const FAR_GATE = { name: 'Station, south rank', lat: 48.15, lng: 17.12 };
/**
 * Reads the inline style only: a box whose display was never set counts as shown, and a name
 * without a box throws here.
 */
const shown = (box: string) => main.box.getObject(box)!.style.display !== 'none';
const textOf = (box: string) => main.box.getObject(box)!.textContent;
/**
 * The dictionary texts carry markup while `textContent` has none, so the tags go before the two
 * are compared. Entities would stay as they are.
 */
const plain = (markup: string) => markup.replace(/<[^>]+>/g, '');

beforeEach(() => vi.useFakeTimers());
// The document outlives each test, so the sheet is taken out of it; otherwise the next test would
// find the old element by its id.
afterEach(() => {
  vi.useRealTimers();
  removeSheet();
});

async function opened(situation: Situation) {
  const c = checkoutIn({ mainPage: true, ...situation });
  await c.open();
  return c;
}

describe('the pickup zone at the opening', () => {
  it('a forbidden zone shows its notice, and Order is refused with the same words', async () => {
    // A single nameless point at 0/0 is the form in which a forbidden zone reaches the checkout
    // here, as opposed to a list of real entry points.
    const c = await opened({ entryPoints: [{ name: '', lat: 0, lng: 0 }] });
    expect(shown('forbiddenZoneBox')).toBe(true);
    expect(textOf('forbiddenZoneBox')).toBe(plain(en.locPickupForbiddenZone));
    expect(shown('entrypointsBox')).toBe(false);
    expect(c.order()).toBeUndefined();
    expect(c.alerts.map((a) => a.text)).toEqual([en.locPickupForbiddenZone]);
  });

  it('a pickup inside a zone of entry points moves to the nearest one, with a word, and the notice goes', async () => {
    // The farther point is listed first, so simply taking the first entry would fail the test.
    const c = await opened({ entryPoints: [FAR_GATE, GATE] });
    expect(c.ordering.newOrder).toMatchObject({
      orderStartLocName: GATE.name,
      orderStartLocLat: GATE.lat,
      orderStartLocMethod: 'gps',
    });
    expect(c.alerts).toHaveLength(1);
    expect(c.alerts[0]).toMatchObject({
      title: en.entryZoneTitle,
      text: `Your entry point was changed to \u2068${GATE.name}\u2069.`,
    });
    expect(shown('entrypointsBox')).toBe(false);
  });

  it('a pickup that already is the nearest entry point keeps the notice and gets no word', async () => {
    // Built without `opened`, because the pickup has to be in place before the opening, which is
    // when it is compared with the entry points.
    const c = checkoutIn({ mainPage: true, entryPoints: [GATE, FAR_GATE] });
    Object.assign(c.ordering.newOrder, {
      orderStartLocName: GATE.name,
      orderStartLocLat: GATE.lat,
      orderStartLocLng: GATE.lng,
    });
    await c.open();
    expect(c.alerts).toEqual([]);
    expect(shown('entrypointsBox')).toBe(true);
    expect(textOf('entrypointsBox')).toBe(plain(en.locPickupEntryZone));
  });
});

describe('the warning of a missing fix', () => {
  it.each([
    ['shows without a chosen driver', [], true],
    ['stays away while a driver is chosen', ['drv-7'], false],
  ])('%s', async (_, selectedTaxis, warned) => {
    // A latitude or longitude of 0 counts as no fix, so 0/0 warns with no driver chosen; with
    // 'drv-7' chosen the same position stays silent.
    await opened({ position: { lat: 0, lng: 0, acc: 0 }, choice: { selectedTaxis } });
    expect(shown('startlocBadGps')).toBe(warned);
  });

  it('stays away with a fix', async () => {
    await opened({ position: { ...PICKUP, acc: 10 } });
    expect(shown('startlocBadGps')).toBe(false);
  });
});

describe('when no estimates come', () => {
  const answers: Array<CallResult<Fields>> = [];
  const quoted: CallResult<Fields> = { ok: true, reply: { status: 1, rideEstimateData: [QUOTE] } };
  // Gives the queued answers first and the good quote once the queue is empty: the opening gets
  // the row's bad answer, the retry gets QUOTE.
  const next = () => Promise.resolve(answers.shift() ?? quoted);

  it.each<[string, CallResult<Fields>]>([
    ['a failed request', { ok: false, failure: { kind: 'failed' } }],
    ['a refusal', { ok: true, reply: { status: 0 } }],
    ['an empty list', { ok: true, reply: { status: 1, rideEstimateData: [] } }],
  ])('after %s the sheet says so, and Try again asks anew', async (_, answer) => {
    // The queue is shared by the rows, so whatever is left in it is replaced by this row's answer.
    answers.splice(0, answers.length, answer);
    const c = await opened({ estimate: next });
    const state = c.part('noEstimates');
    expect(state.hidden).toBe(false);
    expect(c.part('noEstimatesText').textContent).toBe(plain(en.cantCreateOrderNow));
    expect(c.part('serviceName').textContent).toBe('');
    // Order takes no tap while there is nothing to order.
    expect(c.order()).toBeUndefined();
    expect(c.alerts).toEqual([]);

    state.querySelector<HTMLElement>('[data-act="retryEstimates"]')!.click();
    // Checked before any timer or promise has run, so this is the state the tap itself sets, not
    // the answer's.
    expect(c.part('serviceName').textContent).toBe(en.loadingServices);
    expect(state.hidden).toBe(true);
    await vi.runAllTimersAsync();
    // One request from the opening and one from Try again.
    expect(c.estimates).toHaveLength(2);
    expect(state.hidden).toBe(true);
    expect(c.part('confirm').classList.contains('waiting')).toBe(false);
    expect(c.part('serviceName').textContent).toBe(QUOTE.pricingProfileName);
    expect(c.order()).toMatchObject({ fixPriceToken: QUOTE.priceToken });
  });
});
