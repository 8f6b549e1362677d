// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TextKey } from '../../i18n/en';
import { en } from '../../i18n/testSupport/english';
import { REMOTE_GRAPHICS_BASE } from '../../ui/remoteImage';
import type { CardView } from './activeOrderDeps';
import { CARD_ID, createOrderCard, PROMO_ID, type CardHandlers } from './orderCard';

/**
 * Makes new spies on every call, so the call counts of one test never reach another.
 */
const handlers = (): CardHandlers => ({
  toggle: vi.fn(),
  options: vi.fn(),
  favorite: vi.fn(),
  call: vi.fn(),
  switchTo: vi.fn(),
  addOrder: vi.fn(),
  altPayment: vi.fn(),
  cancelSearch: vi.fn(),
  cancelOrder: vi.fn(),
  closeSwitcher: vi.fn(),
  pickDriver: vi.fn(),
  confirmDriver: vi.fn(),
  closeDrivers: vi.fn(),
  promoClosed: vi.fn(),
});

/**
 * The given fields are spread last and win over the defaults: view('taxionway', { taxiArrival: 3
 * }) keeps the driver Karim and adds an arrival of 3.
 */
const view = (status: string, order: Record<string, unknown> = {}): CardView => ({
  status,
  title: 'Ordering taxi',
  subtitle: '',
  order: { orderId: 5, orderStatus: status, driverName: 'Karim', carLp: 'TV 303', ...order },
  expanded: false,
  paymentText: 'Cash',
  rating: '92%',
});

// The card finds its host by id and reuses one already on the page. Without this removal the next
// test would draw into the old host, whose backdrop still calls the previous test's handlers.
afterEach(() => document.getElementById(CARD_ID)?.remove());

describe('the ride card', () => {
  it('keeps one promotion box through redraws, on the page only while a driver is assigned', () => {
    const on = handlers();
    const card = createOrderCard(document, (k: TextKey) => en[k], on);
    card.render(view('new'));
    // The box exists from the card's creation but is attached only by the ride layout, so a search
    // leaves it off the page.
    expect(document.getElementById(PROMO_ID)).toBeNull();
    card.render(view('taxionway'));
    const promo = document.getElementById(PROMO_ID)!;
    expect(promo.style.display).toBe('none');
    // A campaign fills and shows it; the next redraw keeps what it shows.
    promo.innerHTML = '<div data-promo-close role="button"></div><div class="title">Sale</div>';
    // Stands for what a campaign does from outside: it writes the content and the display style
    // straight onto the box, without going through the card.
    promo.style.display = 'flex';
    card.render(view('taxionway', { taxiArrival: 3 }));
    // toBe compares identity, so a fresh box with equal content would fail here.
    expect(document.getElementById(PROMO_ID)).toBe(promo);
    expect(promo.style.display).toBe('flex');
    // The close element was put in after the card was created, so this click counts only because
    // the listener sits on the box itself and catches the bubbling event.
    promo.querySelector<HTMLElement>('[data-promo-close]')!.click();
    expect(on.promoClosed).toHaveBeenCalledOnce();
    promo.querySelector<HTMLElement>('.title')!.click();
    // Still one call: the title lies outside the close element, so its click is ignored.
    expect(on.promoClosed).toHaveBeenCalledOnce();
  });

  // The first column only names the case; the test reads the deaf flag and whether a badge is
  // expected.
  it.each([
    ['a deaf driver', 1, true],
    ['a hearing driver', 0, false],
  ])('shows the deaf badge for %s', (_c, deaf, shown) => {
    const card = createOrderCard(document, (k: TextKey) => en[k], handlers());
    card.render(view('taxionway', { deaf }));
    const badge = document.querySelector(`#${CARD_ID} .rides-driver .rides-deaf`);
    expect(!!badge).toBe(shown);
    if (badge) expect(badge.getAttribute('aria-label')).toBe(en.driverIsDeafGreeting);
  });
});

describe('the service box', () => {
  // An expected value of undefined means that no picture may be drawn at all, as for the script
  // address and the empty one.
  it.each([
    ['a server picture, taken from the app', `${REMOTE_GRAPHICS_BASE}pricing/van.png`, 'img/pricing/van.png'],
    ['a picture of the app', 'img/marker-taxi-1.png', 'img/marker-taxi-1.png'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['none', '', undefined],
  ])('shows the service icon for %s', (_c, address, shown) => {
    const card = createOrderCard(document, (k: TextKey) => en[k], handlers());
    card.render(view('new', { pricingProfileIconName: address, pricingProfileName: 'Van' }));
    const icon = document.querySelector<HTMLImageElement>(`#${CARD_ID} .rides-service-icon`);
    // The card resolves addresses against the page's base, so the expected path is made absolute
    // the same way. A missing icon gives undefined on both sides.
    expect(icon?.getAttribute('src') ?? undefined).toBe(shown && new URL(shown, document.baseURI).href);
  });
});

describe('the switcher', () => {
  it('closes on a tap beside it, not on one inside it', () => {
    const on = handlers();
    const card = createOrderCard(document, (k: TextKey) => en[k], on);
    card.render(view('new'));
    const backdrop = document.querySelector<HTMLElement>(`#${CARD_ID} .rides-backdrop`)!;
    expect(backdrop.hidden).toBe(true);
    card.renderSwitcher({ items: [], addOrder: false, altPayment: false, cancelSearch: true });
    expect(backdrop.hidden).toBe(false);
    // The tap lands inside the open sheet, a sibling of the backdrop, so it does not bubble to the
    // backdrop's listener.
    document.querySelector<HTMLElement>(`#${CARD_ID} .rides-sheet.open .rides-orders`)!.click();
    expect(on.closeSwitcher).not.toHaveBeenCalled();
    backdrop.click();
    expect(on.closeSwitcher).toHaveBeenCalledOnce();
    // The handler is a spy and closes nothing, so the backdrop stays until the switcher is drawn
    // with undefined.
    card.renderSwitcher(undefined);
    expect(backdrop.hidden).toBe(true);
  });
});
