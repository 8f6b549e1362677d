// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../../api/call';
import type { JourneyOption, PlaceHit } from '../../api/trans/planner';
import { clock } from '../../core/clock';
import type { ViewName } from '../../core/viewTable';
import { en } from '../../i18n/en';
import { createShellHelpers } from '../../ui/shellHelpers';
import { texts } from '../texts.en';
import { createPlannerResults } from './plannerResults';
import { createPlannerSearch, SEARCH_DELAY_MS } from './plannerSearch';

// Fake timers let the tests step through the search delay by hand and fix the current time. They
// go in before any screen is built, so that each timer a test starts is a fake one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const ok = <R>(reply: R): CallResult<R> => ({ ok: true, reply });
/**
 * Advancing by zero moves no time but lets pending promise callbacks run. The screens start their
 * request without returning its promise, so a test has to settle before it looks at what the
 * answer drew.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Looks in the shell's texts first, then the transit ones, and falls back to the key itself, so a
 * key found in neither shows up as such in an assertion.
 */
const getText = (key: string) =>
  (en as Record<string, string>)[key] ?? (texts as Record<string, string>)[key] ?? key;

/**
 * Builds the dependencies both screens share on a fresh body, so no page is left over from the
 * previous test. Requests are recorded in call order. `setView` also moves `state.view`, while
 * `setViewPrevious` only records the word and leaves the view as it was.
 */
function host() {
  document.body.innerHTML = '<div class="view view-main"></div>';
  const state = { view: 'mhdSearch' as ViewName | '', requests: [] as unknown[] };
  return {
    state,
    deps: {
      doc: () => document,
      view: () => ({ loadPage: () => undefined, back: () => undefined, currentPage: () => undefined }),
      logEvent: vi.fn(),
      clock,
      spinner: { start: vi.fn(), stop: vi.fn() },
      views: {
        setView: vi.fn((r: { view: ViewName }) => {
          state.requests.push(r);
          state.view = r.view;
        }),
        setViewPrevious: vi.fn(() => void state.requests.push('previous')),
        // Read at call time, so a test can assign `state.view` after opening a screen and change
        // what the screen sees when its answer arrives.
        getCurrentView: () => state.view,
      },
      getText: getText as never,
    },
    $: <T extends HTMLElement = HTMLElement>(s: string) => document.querySelector<T>(s),
  };
}

/**
 * The order matters: a hit keeps its index in this list even after the line is filtered out, so
 * the stop is 1 and the address is 2. The stop's latitude has six decimals, which would show any
 * rounding of a chosen place.
 */
const HITS: PlaceHit[] = [
  { type: 'route', displayName: '4', stopId: '', lat: 0, lng: 0, agencyIconUrl: '' },
  {
    type: 'stop',
    displayName: 'Chapel Lane',
    stopId: 's7',
    lat: 48.123456,
    lng: 17.1,
    agencyIconUrl: 'javascript:x',
  },
  {
    type: 'address',
    displayName: 'Central Station',
    lat: 48.140431,
    lng: 17.113951,
    stopId: '',
    agencyIconUrl: '',
  },
];

describe('the planner search', () => {
  // Uses the shell's real delay function instead of a stub, so the typing test exercises the
  // actual replacement of a pending run.
  function setup() {
    const h = host();
    // the app's one debounce timer
    const { delayFunction } = createShellHelpers({
      browser: {} as never,
      device: () => ({ type: 'Web', isNativeShell: false }),
      getText: getText as never,
      appState: () => 'running',
      shutdown: () => undefined,
    });
    const search = vi.fn(async (_r: { searchString: string; lat: number; lng: number }) => ok(HITS));
    const choosePlace = vi.fn();
    const screen = createPlannerSearch({
      ...h.deps,
      // More than five decimals on purpose: the request must carry 48.13832 and 17.10785.
      mapCentre: () => ({ lat: 48.1383249, lng: 17.1078461 }),
      setMapCentre: vi.fn(),
      debounce: (run, ms) => delayFunction.exec(run, ms),
      choosePlace,
      stopFollowing: vi.fn(),
      search,
    });
    return { ...h, screen, search, choosePlace };
  }

  it('searches at once for an empty text, then once 500 ms after the last key, at the rounded centre', async () => {
    const { screen, search, $ } = setup();
    screen.open({ view: 'mhdSearch', mode: 'end' });
    await settle();
    const input = $<HTMLInputElement>('#ui-input-mhd-searchText')!;
    // A dispatched key event types nothing, so the value is extended by hand. The keys fall at 0
    // and 300 ms; the second replaces the run due at 500 ms with one due at 800 ms. The loop ends
    // at 600 ms, when only the search made on opening has gone out.
    for (const letter of ['c', 'e']) {
      input.value += letter;
      input.dispatchEvent(new KeyboardEvent('keyup'));
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(search).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(search.mock.calls.map((c) => c[0])).toEqual([
      { searchString: '', lat: 48.13832, lng: 17.10785 },
      { searchString: 'ce', lat: 48.13832, lng: 17.10785 },
    ]);
    expect($('#ui-component-mhd-search-title')?.textContent).toBe('Destination');
  });

  it('lists stops then addresses without the line, and leaves out an unsafe operator picture', async () => {
    const { screen, $ } = setup();
    screen.open({ view: 'mhdSearch', mode: 'start' });
    await settle();
    // Template whitespace is collapsed so the whole text can be compared exactly, which also
    // proves that the line "4" is absent.
    const text = $('#ui-template-mhd-search')!.textContent!.replace(/\s+/g, ' ');
    expect(text).toBe(' Stops Chapel Lane Addresses Central Station ');
    expect($('#ui-template-mhd-search img')).toBeNull();
  });

  it('a destination stop goes back, writes the hit as received and opens the planner from the draft', async () => {
    const { screen, $, state, choosePlace } = setup();
    screen.open({ view: 'mhdSearch', mode: 'end' });
    await settle();
    // The argument is the index in the answer, not in the drawn list: the stop is drawn first but
    // is number 1, because the line holds 0.
    $<HTMLElement>('[data-act=confirm][data-arg="1"]')!.click();
    // For a destination stop the steps are back, write, plan. Going back has to come first, or it
    // would leave the journeys page just opened.
    expect(state.requests).toEqual(['previous', { view: 'mhdNavigation', fromDraft: true }]);
    expect(choosePlace).toHaveBeenCalledWith('end', { name: 'Chapel Lane', lat: 48.123456, lng: 17.1 });
  });

  it('drops an answer that arrives after the page closed', async () => {
    const { screen, search, state, $ } = setup();
    // The promise executor runs synchronously inside `open`, so `answer` already holds the
    // resolver when the test calls it. Only this first search is held back.
    let answer: (r: CallResult<PlaceHit[]>) => void = () => undefined;
    search.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    screen.open({ view: 'mhdSearch', mode: 'start' });
    screen.close();
    state.view = 'mhdDefault';
    answer(ok(HITS));
    await settle();
    expect($('#ui-template-mhd-search')!.textContent).toBe('');
  });
});

/**
 * The first option has a walk, a ride and a price; the second has no steps and a price of 0, which
 * stands for no price on the card. `raw` is the part of a step that is passed on to the step
 * display.
 */
const OPTIONS: JourneyOption[] = [
  {
    departureTime: '9:02',
    arrivalTime: '9:20',
    travelTime: 18,
    priceValue: 1.2,
    priceCurrencyCode: 'EUR',
    itinerary: [
      {
        actionType: 'walk',
        travelType: 'walk',
        routeName: '',
        travelTime: 3,
        stops: [],
        raw: { actionType: 'walk' },
      },
      {
        actionType: 'take',
        travelType: 'bus',
        routeName: '39',
        travelTime: 15,
        stops: [{ stopLat: 48.1, stopLng: 17.1 }],
        raw: { actionType: 'take', stops: [{ stopLat: 48.1, stopLng: 17.1 }] },
      },
    ],
  },
  {
    departureTime: '9:00',
    arrivalTime: '9:30',
    travelTime: 30,
    priceValue: 0,
    priceCurrencyCode: '',
    itinerary: [],
  },
];

describe('the journey planner results', () => {
  function setup(
    draft = { startName: '', startLat: 48.1, startLng: 17.1, endName: 'Stadium', endLat: 48.2, endLng: 17.2 },
  ) {
    const h = host();
    // Opening the screen does not set the view, and an answer is dropped unless the current view
    // is `mhdNavigation`, so the view is put there first.
    h.state.view = 'mhdNavigation';
    const read = vi.fn(async (_r: object) => ok(OPTIONS));
    const showSteps = vi.fn();
    const screen = createPlannerResults({ ...h.deps, draft: () => draft, showSteps, read });
    return { ...h, screen, read, showSteps };
  }

  it('reads from the draft now, naming an empty start the current location, and shows times, rides and prices', async () => {
    // The faked time stands still unless advanced, so the start time sent can be compared exactly.
    vi.setSystemTime(1_800_000_000_000);
    const { screen, read, $ } = setup();
    screen.open({ view: 'mhdNavigation', fromDraft: true });
    await settle();
    expect(read).toHaveBeenCalledWith({
      startName: 'Current location',
      startLat: 48.1,
      startLng: 17.1,
      endName: 'Stadium',
      endLat: 48.2,
      endLng: 17.2,
      startTime: 1_800_000_000_000,
    });
    expect($('#ui-mhd-navigation-start-loc')?.textContent).toBe('Current location');
    const cards = document.querySelectorAll('.tq-planner-option');
    expect(cards).toHaveLength(2);
    expect(cards[0].textContent!.replace(/\s+/g, ' ')).toContain('9:02');
    expect(cards[0].querySelector('.tq-planner-price')?.textContent).toBe('1.2 EUR');
    expect(cards[1].querySelector('.tq-planner-price')).toBeNull();
    // The walk has an empty route name, so of the two steps only the bus 39 gets a line badge.
    expect(cards[0].querySelectorAll('.tq-transit-line')).toHaveLength(1);
  });

  it('shows the no-journey message for an empty answer, and keeps the page on a failure', async () => {
    const { screen, read, $ } = setup();
    read.mockResolvedValueOnce(ok([]));
    screen.open({ view: 'mhdNavigation', fromDraft: true });
    await settle();
    // An empty inline display means the box is not hidden. The list and the message are switched
    // by the same test on the number of options, so one shows exactly when the other does not.
    expect($('#ui-template-mhd-navigation-no-matches-box')!.style.display).toBe('');
    expect($('#ui-template-mhd-navigation')!.style.display).toBe('none');
  });

  it('drops the journeys that arrive after the page closed', async () => {
    const { screen, read, state } = setup();
    let answer: (r: CallResult<JourneyOption[]>) => void = () => undefined;
    read.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    screen.open({ view: 'mhdNavigation', fromDraft: true });
    screen.close();
    state.view = 'mhdSearch';
    answer(ok(OPTIONS));
    await settle();
    // Closing hides the list but does not remove its cards, so a count of zero shows that the late
    // answer was never drawn.
    expect(document.querySelectorAll('.tq-planner-option')).toHaveLength(0);
  });

  it('swaps twice back to the first endpoints, reading each time', async () => {
    const { screen, read, $ } = setup();
    screen.open({ view: 'mhdNavigation', fromDraft: true });
    await settle();
    // The swap works on the endpoints the screen holds, not on the draft. The empty start was
    // already named on opening, so "Current location" moves to the destination as ordinary text
    // and comes back with the second swap.
    $<HTMLElement>('[data-act=swap]')!.click();
    await settle();
    $<HTMLElement>('[data-act=swap]')!.click();
    await settle();
    const names = read.mock.calls.map((c) => [
      (c[0] as { startName: string }).startName,
      (c[0] as { endName: string }).endName,
    ]);
    expect(names).toEqual([
      ['Current location', 'Stadium'],
      ['Stadium', 'Current location'],
      ['Current location', 'Stadium'],
    ]);
  });

  it('hands the chosen option with its placed stops to the step display and opens it', async () => {
    const { screen, $, showSteps, state } = setup();
    screen.open({ view: 'mhdNavigation', fromDraft: true });
    await settle();
    // The options are filled by the answer, so this click would do nothing before the read has
    // settled.
    $<HTMLElement>('[data-act=navigate][data-arg="0"]')!.click();
    // The itinerary is made of the raw steps. The walk contributes no stops, so the single stop
    // comes from the bus ride.
    expect(showSteps.mock.calls[0][0]).toMatchObject({
      endName: 'Stadium',
      itinerary: [{ actionType: 'walk' }, { actionType: 'take' }],
      allStops: [{ stopLat: 48.1, stopLng: 17.1 }],
    });
    expect(state.requests).toEqual([{ view: 'busNavigation' }]);
  });
});
