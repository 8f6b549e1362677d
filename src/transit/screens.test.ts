// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../api/call';
import type { Departure, Platform, ScheduleReply, TripReply } from '../api/trans/transit';
import { clock } from '../core/clock';
import type { ViewName } from '../core/viewTable';
import { english } from '../i18n/testSupport/english';
import type { MarkerRecord } from '../map/mapTypes';
import { registerTemplateHelpers } from '../ui/templateRuntime';
import { createScheduleView } from './schedule/scheduleView';
import { createStopView } from './stop/stopView';
import { createTripView } from './trip/tripView';
import type { TransitPageDeps } from './transitPageDeps';

// Drives the stop sheet, the trip page and the schedule with stubbed replies, and checks the
// document, the recorded markers and the recorded view requests. Each test builds its own view
// over fake timers and a fresh body, opens it, and moves time and replies on by hand. `pages`
// supplies the dependencies of the trip page and the schedule; the stop sheet has its own `sheet`,
// in which departures stay unanswered until the test answers them.
registerTemplateHelpers((key) => english(key as never));

const ok = <R>(reply: R): CallResult<R> => ({ ok: true, reply });

// The fake timers are in place before a view is opened, so its intervals run only when a test
// moves the time on.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
});
afterEach(() => vi.useRealTimers());

/**
 * `setView` both records the request and changes the current view, so code that asks
 * `getCurrentView` afterwards sees the move as it would in the running program.
 */
function pages(view: ViewName) {
  const state = { view };
  const requests: object[] = [];
  const deps: TransitPageDeps = {
    doc: () => document,
    view: () => ({ loadPage: () => undefined, back: () => undefined, currentPage: () => undefined }),
    logEvent: vi.fn(),
    clock,
    spinner: { start: vi.fn(), stop: vi.fn() },
    views: {
      setView: vi.fn((r) => {
        requests.push(r);
        state.view = r.view;
      }),
      setViewPrevious: vi.fn(),
      getCurrentView: () => state.view,
    },
  };
  return { state, deps, requests };
}

describe('the stop sheet', () => {
  const platform = (stopId: string): Platform => ({
    stopId,
    stopName: `Market ${stopId}`,
    lat: 48.1,
    lng: 17.1,
    icon: 'transStop1',
    iconText: '',
    walkingTime: 0,
  });
  // A latitude of 0 makes a departure without a position; the default gives it one.
  const departure = (tripId: string, minutes: number, lat = 48.12): Departure => ({
    tripId,
    tripShort: '4',
    tripLong: 'Harbour',
    routeId: 'r4',
    tripNextStopArrival: minutes,
    lat,
    lng: 17.12,
    icon: 'transBa1',
    iconText: '4',
  });

  function sheet() {
    let view: ViewName = 'mhdStop';
    const markers: MarkerRecord[] = [];
    const asked: string[] = [];
    // Holds the resolver of the latest departures read only. Each new read replaces it, so
    // `answer` settles the newest one and an older read stays open.
    let pending: ((r: CallResult<Departure[]>) => void) | undefined;
    const stop = createStopView({
      clock,
      doc: () => document,
      currentView: () => view,
      openSheet: vi.fn(),
      setTitle: vi.fn(),
      marker: (m) => void markers.push(m),
      map: { fitBounds: vi.fn(), disableShortAnimations: vi.fn() },
      fix: () => ({ lat: 0, lng: 0 }),
      openTrip: vi.fn(),
      logEvent: vi.fn(),
      spinner: { start: vi.fn(), stop: vi.fn() },
      api: {
        details: async () => ok([platform('p1'), platform('p2')]),
        departures: (r) => {
          asked.push(r.stopId);
          return new Promise((done) => (pending = done));
        },
      },
    });
    const red = () => {
      // The log keeps each drawing of a marker, so the map reduces it to the last icon per name.
      // If p1 is drawn red and later plain while p2 turns red, only p2 is returned.
      const last = new Map(
        markers.filter((m) => m.name.startsWith('trans-stop-')).map((m) => [m.name, m.icon]),
      );
      return [...last].filter(([, icon]) => icon === 'transStop1Red').map(([name]) => name);
    };
    return {
      stop,
      markers,
      asked,
      red,
      answer: (r: CallResult<Departure[]>) => pending?.(r),
      // Changes the current view and nothing else; the test closes the sheet itself.
      leave: () => (view = 'mhdDefault'),
    };
  }

  it('marks red the platform shown, across direction changes and a later stop', async () => {
    const s = sheet();
    s.stop.open({ view: 'mhdStop', stopId: 'p1', stopName: 'Market p1' });
    // Runs each waiting timer once and lets the promises settle. Running all timers would not come
    // to an end with a repeating read.
    await vi.runOnlyPendingTimersAsync();
    expect(s.red()).toEqual(['trans-stop-p1']);
    s.stop.changeDirections();
    await vi.runOnlyPendingTimersAsync();
    expect(s.red()).toEqual(['trans-stop-p2']);
    // Looks at the last request and not at the number of them, since the timer run just before can
    // add reads of its own.
    expect(s.asked.at(-1)).toBe('p2');
    s.stop.close();
    // An odd number of changes leaves nothing behind: the next stop opened marks its own platform.
    s.stop.open({ view: 'mhdStop', stopId: 'p1', stopName: 'Market p1' });
    await vi.runOnlyPendingTimersAsync();
    expect(s.red()).toEqual(['trans-stop-p1']);
  });

  it('counts down the departures, reads them every 10 s and drops an answer that comes after the sheet closed', async () => {
    const s = sheet();
    s.stop.open({ view: 'mhdStop', stopId: 'p1', stopName: 'Market p1' });
    // This relies on `open` asking for departures before it returns: without a pending read,
    // `answer` does nothing and no rows appear. The 65 minutes split into 1 hour and 5 minutes,
    // and 2.7 is cut to 2, not rounded to 3.
    s.answer(ok([departure('t1', 65), departure('t2', 2.7, 0)]));
    // Moving on by 0 ms lets the settled promises run without reaching the next timed read.
    await vi.advanceTimersByTimeAsync(0);
    const rows = [...document.querySelectorAll('#modal-mhd-stop .tq-transit-departure')];
    expect(
      rows.map((r) => r.querySelector('.tq-transit-countdown')!.textContent!.replace(/\s+/g, ' ').trim()),
    ).toEqual(['1 hours 5 min', '2 min']);
    // A departure without a position has no locate button and no marker.
    expect(rows.map((r) => !!r.querySelector('[data-act="locate"]'))).toEqual([true, false]);
    expect(s.markers.filter((m) => m.name === 'trans-t2')).toEqual([]);
    await vi.advanceTimersByTimeAsync(10000);
    // One read comes from the opening and one from the 10 seconds passed.
    expect(s.asked).toEqual(['p1', 'p1']);
    s.leave();
    s.stop.close();
    // Counted after closing, because closing may itself send marker records; only those caused by
    // the late answer would raise the number.
    const drawnBefore = s.markers.length;
    s.answer(ok([departure('late', 1)]));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.markers.length).toBe(drawnBefore);
  });
});

describe('the trip page', () => {
  // `actual` is the index of the stop the vehicle is at: with 1, Mill is past, Castle is actual
  // and Market is neither, with 0, 2 and 4 minutes to arrive.
  const stops = (actual: number) =>
    ['Mill', 'Castle', 'Market'].map((stopName, i) => ({
      stopId: `s${i}`,
      stopName,
      isPast: i < actual,
      isActual: i === actual,
      timeToArrive: i * 2,
    }));

  it('shows the minutes to each stop and never locates a vehicle of an earlier trip', async () => {
    const { deps, requests } = pages('mhdTrips');
    const replies: Record<string, TripReply> = {
      t1: { stops: stops(1), position: { lat: 48.2, lng: 17.2 } },
      t2: { stops: stops(2), position: undefined },
    };
    const trip = createTripView({
      ...deps,
      api: {
        trip: async (id) => ok(replies[id]),
        opposite: async () => ok({ tripId: 't2', routeName: '4', routeId: 'r4' }),
      },
    });
    trip.open({ view: 'mhdTrips', tripId: 't1', tripShort: '4', routeId: 'r4' });
    await vi.advanceTimersByTimeAsync(0);
    const rows = [...document.querySelectorAll('#page-mhd-trips .tq-transit-stop')];
    expect(rows.map((r) => r.className.replace('tq-transit-stop', '').trim())).toEqual([
      'is-past',
      'is-actual',
      '',
    ]);
    expect(document.querySelector('#page-mhd-trips [data-part="title"]')!.textContent).toBe('4');
    // The click leads from t1 to t2 through the stubbed `opposite`; its reply has to settle before
    // the locate click, or t1 would still be the trip shown.
    (document.querySelector('#page-mhd-trips [data-act="opposite"]') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    (document.querySelector('#page-mhd-trips [data-act="locate"]') as HTMLElement).click();
    expect(requests.at(-1)).toEqual({ view: 'mhdDefault' });
  });
});

describe('the schedule', () => {
  // `next` gets a position whatever its time, even when that time is not among the three entries.
  const reply = (next: string): ScheduleReply => ({
    entries: ['10:15', '10:40', '11:05'].map((arrivalTime, i) => ({
      arrivalTime,
      wheelchairStatus: i === 0,
      bikesStatus: false,
    })),
    next: { arrivalTime: next, lat: 48.1, lng: 17.1 },
  });

  // In the first case the match is row 1, so row 0 is dimmed and row 2 stays plain. In the second
  // it is row 0, with nothing before it to dim. 12:00 matches no row, and then all three are
  // dimmed.
  it.each([
    ['10:40', ['is-dimmed', 'next-time', '']],
    ['10:15', ['next-time', '', '']],
    ['12:00', ['is-dimmed', 'is-dimmed', 'is-dimmed']],
  ])('with the next departure %s marks %o', async (next, classes) => {
    const { deps, requests } = pages('mhdSchedule');
    const schedule = createScheduleView({
      ...deps,
      trip: () => ({ tripShort: '4', routeId: 'r4', firstStop: 'Mill', lastStop: 'Market' }),
      openRoute: vi.fn(),
      api: { schedule: async () => ok(reply(next)) },
    });
    schedule.open({ view: 'mhdSchedule', tripId: 't1', stopId: 's1', stopName: 'Castle' });
    await vi.advanceTimersByTimeAsync(0);
    const rows = [...document.querySelectorAll('#page-mhd-schedule .tq-transit-time')];
    expect(rows.map((r) => r.className.replace('tq-transit-time', '').trim())).toEqual(classes);
    expect(document.querySelectorAll('#page-mhd-schedule .tq-transit-nextlabel').length).toBe(
      next === '12:00' ? 0 : 1,
    );
    (document.querySelector('#page-mhd-schedule [data-act="locate"]') as HTMLElement).click();
    // Holds for 12:00 too: the centre comes from the reply's `next`, not from a marked row.
    expect(requests.at(-1)).toEqual({ view: 'mhdDefault', centre: { lat: 48.1, lng: 17.1 } });
  });
});
