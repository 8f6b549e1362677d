/** Ride screens over a fake server (tests): the real calls and parsers, answered from a table by call name. */
import { vi } from 'vitest';
import type { CallOperation } from '../../api/restConnector';
import type { Fields } from '../../core/callResult';
import type { AlertOptions } from '../../ui/alertBox';
import { clock } from '../../core/clock';
import { createTestRouter } from '../../core/testSupport/routerHarness';
import { createMainView } from '../../ui/kit/mainView';
import { RIDE_CALLS } from './rideCalls';
import type { RideCalls, RideScreenDeps } from './rideScreenDeps';
import { initialRideVars } from './register';
import { createRideScreens } from './screens';
import type { RidesHost } from './ridesArea';
import type { OrderingState } from '../ordering/orderState';

type CallName = keyof typeof RIDE_CALLS;
/** A reply record, 'none' for no reply at all, or a function of the request. */
export type FakeAnswer = Fields | 'none' | ((request: Fields) => Fields | 'none');

/**
 * Runs each real call from `RIDE_CALLS` over a fake operation, so the call's own request building
 * and reply parsing are exercised while only the transport is replaced.
 */
export function fakeServer(answers: Partial<Record<CallName, FakeAnswer>>) {
  const sent: { name: CallName; body: Fields }[] = [];
  const op =
    (name: CallName): CallOperation =>
    (body, ok, fail) => {
      const request = (body ?? {}) as Fields;
      sent.push({ name, body: request });
      // A call missing from the table is answered with `{ status: 1 }`, so a test lists just the
      // replies it cares about.
      const given = answers[name] ?? { status: 1 };
      const answer = typeof given === 'function' ? given(request) : given;
      // The answer is worked out when the request is sent but delivered in a microtask, so callers
      // meet an asynchronous reply as they would from a server. 'none' goes to the failure
      // callback, which may be absent.
      queueMicrotask(() => (answer === 'none' ? fail?.() : ok(answer)));
    };
  // Each wrapper binds its own name to the operation, which is how a request finds its answer and
  // its entry in `sent`. `Object.entries` loses the pairing of name and call type, hence the
  // casts.
  const calls = Object.fromEntries(
    Object.entries(RIDE_CALLS).map(([name, call]) => [
      name,
      (request: never) => (call as (r: never, o: CallOperation) => unknown)(request, op(name as CallName)),
    ]),
  ) as unknown as RideCalls;
  // `of` gives the request bodies of one call in the order they were sent.
  return { calls, sent, of: (name: CallName) => sent.filter((s) => s.name === name).map((s) => s.body) };
}

/**
 * The screens in jsdom with recording deps, behind the real router over the
 * real view rows (the home first shown), on the real page stack of ".view-main".
 */
export function rideHarness(
  answers: Partial<Record<CallName, FakeAnswer>>,
  over: Partial<RideScreenDeps> = {},
) {
  // Replaces the whole body, so pages left by an earlier harness are gone before the new page
  // stack is made.
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
  const server = fakeServer(answers);
  const alerts: AlertOptions[] = [];
  const store = new Map<string, string>();
  const mainView = createMainView(document.querySelector<HTMLElement>('.view-main')!);
  const pages = {
    loadPage: vi.fn((id: string) => mainView.loadPage(id)),
    back: vi.fn(() => mainView.back()),
    currentPage: () => mainView.currentPage(),
  };
  // The screens reach the router made over them below.
  const routed: { router?: ReturnType<typeof createTestRouter> } = {};
  // Looked up at each use, because the deps must exist before the screens and the screens before
  // the router. A view method called before the router is assigned below would throw.
  const router = () => routed.router!.views;
  // `over` is spread last, so a test can swap any of these members. Replacing `calls` also
  // bypasses the `server` record.
  const deps: RideScreenDeps = {
    doc: () => document,
    view: () => pages,
    clock,
    // Texts come back as their key in brackets, 'btnBack' as '[btnBack]', so tests can match on
    // keys and `answer` can find a button.
    getText: (key) => `[${key}]`,
    alert: { show: (o) => void alerts.push(o) },
    spinner: { start: vi.fn(), stop: vi.fn() },
    views: {
      setView: (r) => router().setView(r),
      setViewPrevious: () => router().setViewPrevious(),
      getCurrentView: () => router().getCurrentView(),
      getPreviousView: () => router().getPreviousView(),
    },
    openPopup: vi.fn(),
    servicePair: () => ({ serviceCode: 'taxi', subserviceCode: 'standard' }),
    userLogin: () => 'rider@example.com',
    logEvent: vi.fn(),
    plannedRideNotice: () => false,
    runBeat: vi.fn(),
    selectedOrder: () => undefined,
    toggleOrderPanel: vi.fn(),
    openDialer: vi.fn(),
    openWindow: vi.fn(),
    storage: {
      // A Map gives undefined for a missing key, while web storage gives null.
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => void store.set(k, v),
      removeItem: (k) => void store.delete(k),
    },
    device: () => ({ type: 'Web', inShell: false, iPad: false }),
    storeReview: {
      asked: () => false,
      markAsked: vi.fn(),
      systemPrompt: vi.fn(async () => false),
      openStore: vi.fn(),
    },
    rideOptions: {
      currentParams: () => ({}),
      recomputeParams: vi.fn(),
      remembered: () => ({ lastFilters: [], lastNote: '' }),
      remember: vi.fn(),
      note: { get: () => '', clear: vi.fn() },
      carCount: { get: () => 1, clear: vi.fn() },
      addingFurtherOrder: () => false,
      mapCentre: () => ({ lat: 48.1383249, lng: 17.1078461 }),
      oneTimeInfo: vi.fn(),
      arrivalMinutes: () => Promise.resolve(0),
    },
    calls: server.calls,
    ...over,
  };
  // The same record goes to the screens and back to the test, which can therefore preset or read
  // what the screens keep.
  const vars = initialRideVars();
  const screens = createRideScreens(deps, vars);
  routed.router = createTestRouter({ screens });
  // Starts from the home, so a screen opened next has a view to go back to.
  routed.router.go('taxiDefault');
  // The cast lets a missing element through to `click`, which throws and fails the test at the
  // press itself.
  const press = (el: Element | null | undefined) => (el as HTMLElement).click();
  const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
  const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
  /** The last dialog's button with this text key. */
  const answer = (key: string) => {
    // Looks at the newest alert only: `answer('hideMessage')` presses the button reading
    // '[hideMessage]'. A key without a button does nothing, but calling this before any alert was
    // shown throws.
    const button = alerts[alerts.length - 1].buttons.find((b) => b.text === `[${key}]`);
    button?.onClick?.();
  };
  return {
    deps,
    server,
    alerts,
    router: routed.router,
    views: routed.router.views,
    pages,
    store,
    vars,
    screens,
    press,
    $,
    $$,
    answer,
  };
}

/** Lets the fake server's answers, the router's deferred openings and the screens' continuations run. */
export async function settle(): Promise<void> {
  // Needs fake timers. Each round fires the timers already due and then gives promise chains five
  // more turns; a zero-delay timer set by such a continuation is picked up by the next round. Time
  // advances by 0 ms, so timers with a real delay stay pending.
  for (let i = 0; i < 10; i++) {
    await vi.advanceTimersByTimeAsync(0);
    for (let j = 0; j < 5; j++) await Promise.resolve();
  }
}

/** What the taxi area lends the rides screens, doing nothing beyond holding the order being composed. */
export function quietRidesHost(ordering: OrderingState): RidesHost {
  return {
    // Hands out the live order object, not a copy, so changes made by the screens show in
    // `ordering`.
    newOrder: () => ordering.newOrder as unknown as Record<string, unknown>,
    resetHome: () => undefined,
    clearDestination: () => undefined,
    customSubservice: () => '',
    checkout: () => undefined,
    forgetCredit: () => undefined,
    replaceStops: () => undefined,
    courierTime: { get: () => 0, set: () => undefined },
    resetCourier: () => undefined,
    clearPreselection: () => undefined,
    updateCompanyInputs: () => undefined,
  };
}
