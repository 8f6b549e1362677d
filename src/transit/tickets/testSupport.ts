/** The ticket screens over a jsdom page stack, recorded alerts, the English texts and calls given as fakes. */
import { vi } from 'vitest';
import type { CallResult } from '../../core/callResult';
import { clock } from '../../core/clock';
import type { LastSettings } from '../../core/settings';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import { en } from '../../i18n/testSupport/english';
import type { AlertOptions } from '../../ui/alertBox';
import { registerTemplateHelpers } from '../../ui/templateRuntime';
import type { ActiveTicket, PaymentMethod, TicketOffers } from '../../api/trans/tickets';
import type { QrGenerator } from '../../platform/qrCode';
import type { ShopDeps, TicketCalls } from './ticketDeps';

// Runs once on import, so the templates find their text helper before any test draws a page.
registerTemplateHelpers((key) => (en as Record<string, string>)[key]);

/**
 * Wraps a reply as a successful call result; `failed` and `refused` below are its two unsuccessful
 * forms. The stop picker tells them apart: a refusal empties its list, while any other failure
 * leaves it as it was.
 */
export const ok = <R>(reply: R): CallResult<R> => ({ ok: true, reply });
export const failed: CallResult<never> = { ok: false, failure: { kind: 'failed' } };
export const refused = (reasonText: string): CallResult<never> => ({
  ok: false,
  failure: { kind: 'refused', reason: 'refused', reasonText },
});

/**
 * One object shared by every host, since the default `readOffers` hands out this same instance. A
 * test that needs other offers should pass its own call rather than change this one, or later
 * tests in the same file see the change.
 */
export const OFFERS: TicketOffers = {
  groups: [
    {
      ticketGroupName: 'City tickets',
      ticketStartName: '',
      ticketEndName: '',
      ticketStartDate: '',
      ticketEndDate: '',
      ticketStartDateFormatted: '',
      ticketEndDateFormatted: '',
      ticketNote: '',
      routeName: '',
      options: [
        {
          ticketId: 't-30',
          ticketSettingsId: 't-30',
          ticketName: '30 minutes',
          ticketNote: '',
          ticketGroupName: 'Single ticket',
          ticketPriceValue: 0.95,
          ticketPriceCurrency: 'EUR',
          ticketPriceCurrencyCode: '€',
          ticketDelayedDateValidMins: 0,
        },
      ],
    },
  ],
  infoTexts: [],
};

/**
 * One card and one credit balance, so tests can choose between two kinds of method; shared between
 * hosts like `OFFERS`.
 */
export const METHODS: PaymentMethod[] = [
  { methodCode: 'card', methodId: 'card-1', methodName: '4242', methodValue: '', methodCurrency: '' },
  {
    methodCode: 'transcredit',
    methodId: 'tc-1',
    methodName: 'eWallet',
    methodValue: '12',
    methodCurrency: 'EUR',
  },
];

/** An active ticket as the server sends it: valid for 30 minutes from `now`, by the server's clock `now` too. */
export function activeTicket(now: number, fields: Partial<ActiveTicket> = {}): ActiveTicket {
  // Turns an offset from `now` into ISO text: `at(-60_000)` is one minute earlier, `at(0)` is
  // `now` itself.
  const at = (ms: number) => new Date(now + ms).toISOString();
  // The id is settled first because the purchase code and ticket codes are built from it: id 7
  // gives `TV-7`, `7-A` and `7-B`. The given fields are spread last, so they replace any default,
  // and the pause end defaults to the start of 1970, long past.
  const id = fields.ticketPurchaseId ?? 1;
  return {
    ticketPurchaseId: id,
    ticketPurchaseCode: `TV-${id}`,
    ticketName: '30 minutes',
    ticketGroupName: '',
    ticketNote: '',
    ticketSubName: '',
    ticketPriceNote: '',
    ticketPriceValue: '0.95',
    ticketPriceCurrency: 'EUR',
    ticketStartName: '',
    ticketEndName: '',
    ticketStartDateFormatted: '',
    ticketEndDateFormatted: '',
    tripName: '',
    routeName: '',
    ticketDateCreated: at(-60_000),
    ticketDateValidFrom: at(-60_000),
    ticketDateValidTo: at(30 * 60_000),
    ticketDateNow: at(0),
    ticketCodes: [`${id}-A`, `${id}-B`],
    ticketPausedValidTo: new Date(0).toISOString(),
    ticketPausedDateValidMins: 0,
    ticketIsRefundableStatus: true,
    infoTexts: [],
    ...fields,
  };
}

/** A call that waits until the test answers it. */
export function held<R>() {
  // The resolvers of open calls, oldest first. A promise runs its executor at once, so `count`
  // rises as soon as the call is made and falls by one with each answer. Answers go out in call
  // order, and answering with no call waiting throws.
  const waiting: ((r: CallResult<R>) => void)[] = [];
  const call = vi.fn(() => new Promise<CallResult<R>>((done) => waiting.push(done)));
  return { call, answer: (r: CallResult<R>) => waiting.shift()!(r), count: () => waiting.length };
}

/**
 * Replaces the whole document body, so pages and elements of an earlier host are gone; make one
 * host per test, before creating the screen. The calls passed in override the default fakes by
 * name, and the returned records are the same objects the dependencies use, so a test can both
 * inspect and change them.
 */
export function shopHost(calls: Partial<TicketCalls> = {}) {
  document.body.innerHTML = '<div class="view view-main"></div><div id="app"></div>';
  const stack: string[] = [];
  const shown: AlertOptions[] = [];
  const state = { view: 'mhdTickets' as ViewName | '', previous: 'mhdDefault' as ViewName | '' };
  const last: LastSettings = { lat: 0, lng: 0 };
  const qr: QrGenerator = {
    image: vi.fn((text: string) => ({ src: `data:image/gif;base64,${btoa(text)}`, modules: 21 })),
  };
  // Every call succeeds by default, so a test names only those whose answer matters to it.
  const allCalls: TicketCalls = {
    readStops: vi.fn(async () =>
      ok([{ stopId: 's1', stopName: 'Square', lat: 0, lng: 0, agencyIconUrl: '' }]),
    ),
    readOffers: vi.fn(async () => ok(OFFERS)),
    readCredit: vi.fn(async () => ok({ value: 12, currency: 'EUR' })),
    readPayments: vi.fn(async () => ok(METHODS)),
    purchase: vi.fn(async () => ok(true as const)),
    readActive: vi.fn(async () => ok([] as ActiveTicket[])),
    refund: vi.fn(async () => ok(true as const)),
    pause: vi.fn(async () => ok(true as const)),
    readHistory: vi.fn(async () => ok([])),
    ...calls,
  };
  // Counts per host, so each test starts again from the same first token.
  let token = 0;
  const deps: ShopDeps = {
    doc: () => document,
    // A new object at each call, but over the one `stack`, so loading and going back stay in step.
    view: () => ({
      loadPage: (id) => void stack.push(id),
      back: () => void stack.pop(),
      currentPage: () => stack[stack.length - 1],
    }),
    logEvent: vi.fn(),
    getText: (key: TextKey) => en[key],
    alerts: { show: (o) => void shown.push(o) },
    spinner: { start: vi.fn(), stop: vi.fn() },
    views: {
      setView: vi.fn((r) => {
        // The old view must be saved before the next line overwrites it, or both would name the
        // new one.
        state.previous = state.view;
        state.view = r.view;
      }),
      setViewPrevious: vi.fn(),
      // `setViewPrevious` is a bare recorder, so the current view changes only through `setView`
      // or when a test writes `state.view`.
      getCurrentView: () => state.view,
      getPreviousView: () => state.previous,
    },
    clock,
    mapCentre: () => ({ lat: 48.1, lng: 17.1 }),
    dateFormat: (v) => String(v ?? ''),
    // Ignores case for the euro, so 'EUR' and 'eur' both give '€'; other codes come back
    // unchanged.
    currencyToLabel: (c) => (c.toLowerCase() === 'eur' ? '€' : c),
    calls: allCalls,
    currentService: () => ({ serviceCode: 'trans', subserviceCode: 'standard' }),
    // Hands out the same record each time, so whatever the code writes to it can be read through
    // the host's `last`.
    lastSettings: () => last,
    saveSettings: vi.fn(),
    qr,
    // Three letters and seven padded digits keep the ten-character form and make tokens
    // predictable: `tok0000000`, then `tok0000001`.
    token: () => `tok${String(token++).padStart(7, '0')}`,
    logEventWith: vi.fn(),
    // Shows the element by its inline style; a selector that matches nothing is ignored.
    openPopup: (selector) => {
      const el = document.querySelector<HTMLElement>(selector);
      if (el) el.style.display = 'block';
    },
    closePopup: (selector) => {
      const el = document.querySelector<HTMLElement>(selector);
      if (el) el.style.display = 'none';
    },
    confirmedStop: () => ({ stopName: '', stopId: '' }),
  };
  // A function, because alerts arrive after the host is made; undefined until the first one is
  // shown.
  const alert = () => shown[shown.length - 1];
  return {
    deps,
    calls: allCalls,
    state,
    last,
    qr,
    shown,
    alert,
    /** Taps the last alert's button by its text. */
    tap(text: string): void {
      // A missing alert or button throws with the wanted text, so the test stops here and not at a
      // later, less clear check. The tap does not remove the alert from `shown`.
      const button = alert()?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no button "${text}"`);
      button.onClick?.();
    },
    $: <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector),
    $$: (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)],
    click(selector: string): void {
      // Looks the element up at the moment of the tap, so it finds the latest drawing of a page.
      const el = document.querySelector<HTMLElement>(selector);
      if (!el) throw new Error(`nothing at ${selector}`);
      el.click();
    },
  };
}

/**
 * Moves the fake clock by nothing, which still lets answered promises run their follow-up code and
 * fires timers already due. It needs fake timers to be on.
 */
export const settle = () => vi.advanceTimersByTimeAsync(0);
