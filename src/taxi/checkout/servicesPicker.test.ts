// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../core/clock';
import { en } from '../../i18n/testSupport/english';
import { createOrderingState } from '../ordering/orderState';
import type { RideEstimate } from '../ordering/rideEstimate';
import { bindPageActions } from '../../ui/kit/page';
import sheetTemplate from './checkoutSheet.hbs';
import { createServicesPicker, MOVED_HIGHLIGHT_MS, TAP_CHOICE_MS, type PickerParts } from './servicesPicker';

/**
 * Builds a complete estimate from its pricing code: `comfort` gives the token `pt-comfort`, the
 * name `COMFORT` and the shape `shape-comfort`. `over` is spread last, so its fields win, but the
 * derived ones are not worked out again from it. The note is filled by default because a chosen
 * estimate without one is not remembered as the pricing code.
 */
function quote(pricingCode: string, over: Partial<RideEstimate> = {}): RideEstimate {
  return {
    serviceCode: 'taxi',
    subserviceCode: 'standard',
    priceToken: `pt-${pricingCode}`,
    pricingCode,
    pricingProfileName: pricingCode.toUpperCase(),
    pricingProfileNote: `About ${pricingCode}`,
    pricingProfileIconName: '',
    priceMin: 4,
    priceMax: 5,
    priceCurrencyCode: 'EUR',
    priceValueFormatted: '4.00 - 5.00 EUR',
    priceValueDiscountFormatted: '',
    isTimeOrderRequired: false,
    estimateDestinationArrival: 7,
    estimateRouteShape: `shape-${pricingCode}`,
    priceLabelFormatted: '4.00 - 5.00 EUR',
    priceLabelDiscountFormatted: '',
    ...over,
  };
}

/**
 * Builds the picker over the real sheet template, with recorders for the calls the tests check,
 * and binds its actions so that a test taps real elements. `sub` is the sub-service the picker is
 * told; `courier` or `kids` leads to the single price line if the first estimate carries the same
 * code.
 */
function setup(sub = 'standard') {
  document.body.innerHTML = `<div id="sheet">${sheetTemplate({ servicesTitle: 'Services' })}</div>`;
  const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`)!;
  const parts: PickerParts = {
    box: part('box'),
    container: part('container'),
    title: part('title'),
    tabs: part('tabs'),
    shade: part('shade'),
    overlay: part('overlay'),
    priceLine: part('priceLine'),
    extraLine: part('extraLine'),
  };
  const ordering = createOrderingState();
  // One object plays the stored settings: the picker reads it through `lastSettings` and patches
  // it through `storeLastSettings`, so a test can preset a remembered choice and later read what
  // was saved.
  const last: { subserviceCode?: string; pricingCode?: string } = {};
  const routes: Array<Array<[number, number]>> = [];
  const buttons: Array<string | undefined> = [];
  const arrival: number[] = [];
  const picker = createServicesPicker({
    parts: () => parts,
    clock,
    checkout: ordering.checkout,
    getText: (key) => en[key],
    subservice: () => sub,
    lastSettings: () => last,
    storeLastSettings: (patch) => Object.assign(last, patch),
    windowHeight: () => 800,
    bottomHeight: () => 120,
    currentView: () => 'taxiOrderCheckout',
    // A shape becomes one point whose latitude is the shape's length: `shape-comfort` has 13
    // characters and gives [[13, 0]], `shape-van` has 9 and gives [[9, 0]].
    decodeRoute: (shape) => [[shape.length, 0]],
    drawRoute: (points) => void routes.push(points),
    setButton: (name) => void buttons.push(name),
    showDestinationArrival: (m) => void arrival.push(m),
    fitMap: () => undefined,
    navbar: () => undefined,
    logEvent: () => undefined,
    iconUrl: (a) => a,
  });
  bindPageActions(document.getElementById('sheet')!, 'sheet', picker.actions, () => undefined);
  // Queried anew at each call, because choosing a service can reorder the tabs.
  const tabs = () => Array.from(parts.tabs.querySelectorAll<HTMLElement>('.tq-service-tab'));
  const tab = (code: string) => tabs().find((t) => t.dataset.pricingCode === code)!;
  return { parts, ordering, last, routes, buttons, arrival, picker, tabs, tab };
}

describe('services picker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('renders one tab per estimate and chooses the remembered pricing code at once', () => {
    const s = setup();
    s.last.pricingCode = 'comfort';
    s.ordering.checkout.estimates = [quote('economy'), quote('comfort'), quote('van')];
    s.picker.render(s.ordering.checkout.estimates);
    // Runs the timers that are already due, so the choice following a render is in place before
    // the checks.
    vi.advanceTimersByTime(0);
    // The remembered `comfort` moves to the front while the other two keep the order of the
    // answer.
    expect(s.tabs().map((t) => t.dataset.pricingCode)).toEqual(['comfort', 'economy', 'van']);
    expect(s.tab('comfort').classList.contains('active')).toBe(true);
    expect(s.ordering.checkout).toMatchObject({
      priceToken: 'pt-comfort',
      pricingCode: 'comfort',
      customSubservice: 'standard',
    });
    expect(s.routes.at(-1)).toEqual([['shape-comfort'.length, 0]]);
    // The chosen quote names the button, not the last quote of its sub-service.
    expect(s.buttons.at(-1)).toBe('COMFORT');
    // `render` reports the first estimate's arrival once, before a tab is chosen; 7 is the default
    // in `quote`.
    expect(s.arrival).toEqual([7]);
  });

  it('shows server names and notes as text', () => {
    const s = setup();
    s.picker.render([quote('economy', { pricingProfileName: '<img src=x onerror=alert(1)>' }), quote('van')]);
    expect(s.parts.tabs.querySelector('img[onerror]')).toBeNull();
    expect(s.tab('economy').querySelector('.tq-service-tab-name')!.textContent).toBe(
      '<img src=x onerror=alert(1)>',
    );
  });

  it('a tab of the collapsed sheet only opens it; another tab of the open sheet closes it and is chosen after the delay', () => {
    const s = setup();
    s.picker.render([quote('economy'), quote('comfort'), quote('van')]);
    vi.advanceTimersByTime(0);
    // With nothing remembered, the first estimate, `economy`, is the chosen one. This tap on `van`
    // therefore shows that opening the sheet leaves the choice alone.
    s.tab('van').click();
    expect(s.parts.container.classList.contains('expanded')).toBe(true);
    expect(s.ordering.checkout.pricingCode).toBe('economy');

    s.tab('van').click();
    // Closing and choosing are separate steps: the sheet is closed at once, while `economy` stays
    // chosen until `TAP_CHOICE_MS` has passed.
    vi.advanceTimersByTime(0);
    expect(s.parts.container.classList.contains('expanded')).toBe(false);
    expect(s.ordering.checkout.pricingCode).toBe('economy');
    vi.advanceTimersByTime(TAP_CHOICE_MS);
    expect(s.tabs()[0].dataset.pricingCode).toBe('van');
    expect(s.tab('van').classList.contains('highlight')).toBe(true);
    expect(s.ordering.checkout.pricingCode).toBe('van');
    expect(s.last).toEqual({ subserviceCode: 'standard', pricingCode: 'van' });
    vi.advanceTimersByTime(MOVED_HIGHLIGHT_MS);
    expect(s.tab('van').classList.contains('highlight')).toBe(false);
  });

  it('a chosen estimate without a description is not remembered as the pricing code', () => {
    const s = setup();
    s.last.pricingCode = 'economy';
    // The empty note holds back the pricing code alone. The sub-service is still stored, so the
    // preset `economy` survives beside the new `standard`.
    s.picker.saveServiceData(quote('comfort', { pricingProfileNote: '' }));
    expect(s.last).toEqual({ subserviceCode: 'standard', pricingCode: 'economy' });
  });

  it('one estimate: no title, the sheet never opens, the tab is chosen', () => {
    const s = setup();
    s.picker.render([quote('economy')]);
    vi.advanceTimersByTime(0);
    s.tab('economy').click();
    expect(s.parts.title.hidden).toBe(true);
    expect(s.parts.container.classList.contains('expanded')).toBe(false);
    expect(s.ordering.checkout.pricingCode).toBe('economy');
  });

  it.each([
    ['courier', en.titleCourier, `${en.courierPriceText} \u20684.00 - 5.00 EUR\u2069`],
    ['kids', en.titleTavroKids, `${en.kidsPriceText} \u20684.00 - 5.00 EUR\u2069`],
  ])('the %s service shows a single price line instead of tabs', (sub, name, line) => {
    const s = setup(sub);
    // The quote's `subserviceCode` has to match the order's, or `render` would go on to draw tabs.
    // Both prices are non-zero, which the price line needs, and only the kids quote requires a
    // time, which brings up the extra line.
    s.picker.render([quote(sub, { subserviceCode: sub, isTimeOrderRequired: sub === 'kids' })]);
    expect(s.tabs()).toHaveLength(0);
    expect(s.parts.box.hidden).toBe(true);
    expect(s.buttons.at(-1)).toBe(name);
    expect(s.parts.priceLine.textContent).toBe(line);
    expect(s.parts.extraLine.hidden).toBe(sub !== 'kids');
  });

  it('an empty answer leaves the picker hidden and the button waiting', () => {
    const s = setup();
    s.picker.render([]);
    expect(s.parts.box.hidden).toBe(true);
    // `render` returns on an empty list before it reaches any call that names the button, so
    // nothing is recorded.
    expect(s.buttons).toEqual([]);
  });
});
