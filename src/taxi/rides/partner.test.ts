/*
 * Checks the ride partner's page from its address to its closing, with the in-app browser and the
 * app's side replaced by fakes. `setup` builds a partner whose `openPage` records a `fakePage` at
 * each opening; a test then posts messages or an exit to that page and looks at the calls the
 * fakes received. Opening waits for a token, so tests take their page from `opened()` instead of
 * right after `open()`. State lives in the partner made by each `setup`, so tests do not affect
 * one another.
 */
import { describe, expect, it, vi } from 'vitest';
import { en } from '../../i18n/testSupport/english';
import type { InAppPage } from '../../platform/inAppPage';
import {
  createPartner,
  partnerAddress,
  partnerServersOf,
  type PartnerDeps,
  type PartnerSite,
} from './partner';

const PARTNER = 'https://partner.example';
/**
 * The three addresses differ in form on purpose: one with a path, one ending in a slash and one
 * relative, which needs the page's origin to become whole.
 */
const settings = {
  productionAddress: `${PARTNER}/app`,
  stageAddress: 'https://stage.partner.example/',
  standinAddress: '/standin/partner',
  platform: 'hybrid',
};
/**
 * The overrides are spread last and replace whole fields, so a test changing one setting must
 * spread `settings` itself.
 */
const site = (over: Partial<PartnerSite> = {}): PartnerSite => ({
  settings,
  servers: 'production',
  pageOrigin: 'http://127.0.0.1:4173',
  ...over,
});
/**
 * The `&` and `#` would split or cut short the query if a value were joined in unencoded.
 */
const trip = { token: 'a&b', language: 'ar', origin: 'Main St, 1 & 2', destination: 'Port #3' };

/** A page of the in-app browser whose messages and exit the test sends. */
function fakePage() {
  // Kept as lists, so that every listener the partner adds is called, not just the latest.
  const messages: ((data: unknown, origin: string) => void)[] = [];
  const exits: (() => void)[] = [];
  const page: InAppPage & { post(data: unknown, origin?: string): void; exit(): void } = {
    onMessage: (l) => void messages.push(l),
    onExit: (l) => void exits.push(l),
    close: vi.fn(() => page.exit()),
    // The origin defaults to the partner's own, so a test names one only when the message should
    // come from elsewhere.
    post: (data, origin = PARTNER) => messages.forEach((l) => l(data, origin)),
    // `splice(0)` empties the list before the listeners run, so each hears of the exit once, even
    // if it closes the page again. `close` goes through here too, so closing by the app and
    // leaving by the user look the same to the partner.
    exit: () => exits.splice(0).forEach((l) => l()),
  };
  return page;
}

/**
 * The default order has no `userId`, which means no driver yet; tests needing one pass their own
 * order.
 */
function setup(over: Partial<PartnerDeps> = {}, order: Record<string, unknown> | undefined = { orderId: 1 }) {
  const pages: ReturnType<typeof fakePage>[] = [];
  const deps: PartnerDeps = {
    site: () => site(),
    language: () => 'ar',
    readToken: vi.fn(() => Promise.resolve('tok/en+1')),
    openPage: vi.fn(() => {
      const p = fakePage();
      pages.push(p);
      return p;
    }),
    logEvent: vi.fn(),
    // Real English texts, so an expectation can name the entry in `en` instead of repeating its
    // words.
    text: (k) => en[k],
    alerts: { show: vi.fn() },
    sendSms: vi.fn(),
    openDriverCard: vi.fn(),
    order: {
      selected: () => order,
      openOrderView: vi.fn(),
      cancel: vi.fn(),
      // A greeting is owed throughout, so whether it is shown or dropped depends only on the
      // messages a test sends.
      greetingOwed: () => true,
      dropGreeting: vi.fn(),
      greeting: vi.fn(),
    },
    ...over,
  };
  const partner = createPartner(deps);
  // The page appears only after the token promise settles, hence the wait. The last page is
  // returned, as that is the one just opened.
  const opened = async () => {
    partner.open();
    await vi.waitFor(() => expect(pages.length).toBeGreaterThan(0));
    return pages[pages.length - 1];
  };
  return { partner, deps, pages, opened };
}

describe("the ride partner's address", () => {
  it('carries the token, "en" for an Arabic user, the partner name and the trip, each value whole', () => {
    const url = new URL(partnerAddress(site(), trip)!);
    expect(url.origin + url.pathname).toBe(`${PARTNER}/app`);
    // Compares the decoded query as a whole, so a parameter too many fails the test just like a
    // missing one. The trip says 'ar' and the address must say 'en'.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      access_token: 'a&b',
      language: 'en',
      partner_name: 'tavro',
      screen: 'one_time_search',
      origin_address_line_1: 'Main St, 1 & 2',
      destination_address_line_1: 'Port #3',
      platform: 'hybrid',
      environment: 'production',
    });
  });

  // Each mode goes through `partnerServersOf` first, so the rows cover the choice of servers
  // together with the address built from it. In the last row '/standin/partner' is completed with
  // the page's origin.
  it.each([
    ['production1', `${PARTNER}/app`, 'production'],
    ['testing2', 'https://stage.partner.example/', 'staging'],
    ['standin', 'http://127.0.0.1:4173/standin/partner', 'staging'],
  ] as const)('in the connection mode %s it is %s (%s)', (mode, base, environment) => {
    const url = new URL(partnerAddress(site({ servers: partnerServersOf(mode) }), trip)!);
    expect(url.origin + url.pathname).toBe(base);
    expect(url.searchParams.get('environment')).toBe(environment);
  });

  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address outside the stand-in', '/partner'],
  ])('is none for %s', (_case, productionAddress) => {
    expect(partnerAddress(site({ settings: { ...settings, productionAddress } }), trip)).toBeUndefined();
  });
});

describe("the ride partner's page", () => {
  it("acts only on its own origin's messages, and after an accept its closing shows the owed greeting", async () => {
    const s = setup();
    const page = await s.opened();
    page.post({ method: 'finishFlow' }, 'https://evil.example');
    // The text 'null' is what browsers report for a page with an opaque origin, so it has to be
    // turned down like any foreign origin.
    page.post({ method: 'finishFlow' }, 'null');
    expect(page.close).not.toHaveBeenCalled();
    page.post({ method: 'handlePassengerAccept' });
    page.post({ method: 'finishFlow' });
    expect(page.close).toHaveBeenCalledOnce();
    expect(s.deps.order.greeting).toHaveBeenCalledOnce();
    expect(s.deps.alerts.show).not.toHaveBeenCalled();
    // A closed page's late messages change nothing.
    page.post({ method: 'openTaxiRideScreenAndFinish' });
    expect(s.deps.order.openOrderView).not.toHaveBeenCalled();
    // The exact list also proves that the two foreign messages and the late one were not logged.
    expect(vi.mocked(s.deps.logEvent).mock.calls.map(([n]) => n)).toEqual([
      'mileusOpen',
      'mileusHandlePassengerAccept',
      'mileusFinishFlow',
    ]);
  });

  it('asks to continue or cancel when closed before an answer; Continue reopens with the same token', async () => {
    const s = setup();
    const page = await s.opened();
    // A second `open` while the page is shown must not add another. The awaited promise gives the
    // pending token read a turn before the pages are counted.
    s.partner.open();
    await Promise.resolve();
    expect(s.pages).toHaveLength(1);
    page.exit();
    const question = vi.mocked(s.deps.alerts.show).mock.calls[0][0];
    expect(question.text).toBe(en.intermodalContinueQuestion);
    question.buttons[0].onClick?.();
    // Checked without waiting: Continue opens the page in the same turn, which is possible only
    // because the token is kept.
    expect(s.pages).toHaveLength(2);
    expect(new URL(vi.mocked(s.deps.openPage).mock.calls[1][0]).searchParams.get('access_token')).toBe(
      'tok/en+1',
    );
    // One read for each of the two `open` calls above; Continue adds none.
    expect(s.deps.readToken).toHaveBeenCalledTimes(2);
    s.pages[1].exit();
    // The second exit asks again, and this time the other button is pressed, which cancels the
    // order.
    vi.mocked(s.deps.alerts.show).mock.calls[1][0].buttons[1].onClick?.();
    expect(s.deps.order.cancel).toHaveBeenCalledOnce();
  });

  it("shows the order's driver for the taxi ride, so that going back opens the page again", async () => {
    const s = setup({}, { orderId: 1, userId: 'drv-104' });
    const page = await s.opened();
    page.post({ method: 'handlePassengerAccept' });
    page.post({ method: 'openTaxiRideScreen' });
    expect(page.close).toHaveBeenCalledOnce();
    expect(s.deps.openDriverCard).toHaveBeenCalledWith('drv-104');
    // The flag marks that the page was left for the driver's card. `openWebView` clears it when it
    // brings the page back, so one visit to the card gives one return.
    expect(s.partner.vars.backToMileus).toBe(true);
    s.partner.openWebView();
    expect(s.pages).toHaveLength(2);
    expect(s.partner.vars.backToMileus).toBe(false);
  });

  it('opens no card while the order has no driver', async () => {
    const s = setup();
    // The same message as in the test before, but the order has no `userId`, so neither the card
    // nor the way back is set up.
    (await s.opened()).post({ method: 'openTaxiRideScreen' });
    expect(s.deps.openDriverCard).not.toHaveBeenCalled();
    expect(s.partner.vars.backToMileus).toBe(false);
  });

  it('hands the SMS ticket to the messaging app and stays open', async () => {
    const s = setup();
    const page = await s.opened();
    page.post({
      method: 'getSmsTicket',
      params: { phone_number: 421900123456, body_text: 'Ticket\nline 2' },
    });
    // The number arrives as a numeric value and must be handed on as text, while the line break in
    // the body stays as it was.
    expect(s.deps.sendSms).toHaveBeenCalledWith('421900123456', 'Ticket\nline 2');
    expect(page.close).not.toHaveBeenCalled();
  });

  it('after the passenger cancels there, closing drops the greeting and asks nothing', async () => {
    const s = setup();
    const page = await s.opened();
    page.post({ method: 'handlePassengerCancel' });
    // The page closes with an error after the cancel; the cancel already counts as an answer, so
    // no question follows.
    page.post({ method: 'finishFlowWithError' });
    expect(s.deps.order.dropGreeting).toHaveBeenCalledOnce();
    expect(s.deps.alerts.show).not.toHaveBeenCalled();
  });

  it.each([
    ['no token', { readToken: () => Promise.resolve(undefined) }],
    ['no page opening here', { openPage: () => undefined }],
    ['no address', { site: () => site({ settings: { ...settings, productionAddress: '' } }) }],
  ])('with %s nothing opens and nothing is asked', async (_case, over: Partial<PartnerDeps>) => {
    const s = setup(over);
    s.partner.open();
    // Nothing can be awaited when nothing should happen. A zero timeout runs after the settled
    // promises, so an opening set off by the token would have shown by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.pages).toHaveLength(0);
    expect(s.partner.vars.webView).toBeUndefined();
    expect(s.deps.alerts.show).not.toHaveBeenCalled();
  });
});
