/*
 * Drives a router built by the test harness through short journeys and compares what it did with
 * what the view rows promise. `go` opens the named views one after another; the router's own
 * effects collect as text lines in `log`, while the hooks each screen received are read through
 * `members` and `calls`. A test that looks at a single transition therefore empties `log` after
 * the journey that leads up to it. The remaining checks read the back stack, the current and
 * previous view, and the row table itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestRouter, type TestRouterOptions } from './testSupport/routerHarness';
import { VIEW_NAMES, type ViewName } from './viewTable';
import { VIEW_TABLE, ALL_VIEW_ROWS } from './viewRows';

/**
 * Called inside each test, so every journey starts from a router of its own; options replace parts
 * of the harness, such as the hooks of one screen.
 */
const setup = (options: TestRouterOptions = {}) => createTestRouter(options);

// Runs after a failed test too, so fake timers switched on in one test cannot stall a later one.
afterEach(() => vi.useRealTimers());

describe('the view table', () => {
  // The set and the length together rule out repeats: one row missing and another doubled would
  // still give length 81, but only 80 distinct names.
  it('has 81 distinct views, one row for each name the router knows', () => {
    expect(new Set(VIEW_TABLE.map((r) => r.view)).size).toBe(81);
    expect(VIEW_TABLE).toHaveLength(81);
    // `sort` works in place, so the shared `VIEW_NAMES` is copied first.
    expect(VIEW_TABLE.map((r) => r.view).sort()).toEqual([...VIEW_NAMES].sort());
  });
});

describe('setView', () => {
  it('runs its steps in order around the two hooks', () => {
    const s = setup();
    s.go('taxiDefault');
    // Emptied in place, which discards the lines of the first opening and leaves those of the
    // transition under test.
    s.log.length = 0;
    s.views.setView({ view: 'generalProfile' });
    // Only the first word of each line is compared, so the order is pinned without the arguments;
    // the page name is checked separately below.
    expect(s.log.map((l) => l.split(' ')[0])).toEqual([
      'setLayoutDirection',
      'removeViewClasses',
      'navBar',
      'closeAllPickers',
      'closeAllPopups',
      'closeAllPages',
      'updateCompanyInputs',
      'addViewClass',
      'loadPage',
      'mapMarkers',
    ]);
    expect(s.log).toContain('loadPage "page-general-profile"');
    expect(s.members('taxiDefault')).toEqual(['open', 'close']);
    expect(s.members('generalProfile')).toEqual(['open']);
    expect(s.views.getPreviousView()).toBe('taxiDefault');
  });

  // The second request for the checkout takes it out of the middle and puts it on top, leaving
  // three names from four requests. A name never stands twice, so going back cannot circle between
  // the same views.
  it('moves a name already on the stack to the top', () => {
    const s = setup();
    s.go('taxiDefault', 'taxiOrderCheckout', 'taxiOrderPayment', 'taxiOrderCheckout');
    expect(s.views.vars.viewsRoute).toEqual(['taxiDefault', 'taxiOrderPayment', 'taxiOrderCheckout']);
  });

  it('does nothing at all for the view already shown', () => {
    const s = setup();
    s.go('taxiDefault', 'taxiOrder');
    s.log.length = 0;
    s.go('taxiOrder');
    expect(s.log).toEqual([]);
    expect(s.members('taxiOrder')).toEqual(['open']);
  });

  it('re-applies the current service for a request without a view', () => {
    const s = setup();
    s.views.setView({});
    expect(s.log).toEqual(['setService taxi-standard']);
  });

  // The zeros come from the `keepTowards` lists. `emerOrder` has a plain `CLOSE`, so it closes
  // even towards its own map.
  it.each<[ViewName, ViewName, number]>([
    ['taxiOrder', 'taxiMessagesSpecific', 0],
    ['taxiOrder', 'taxiDriverProfile', 0],
    ['taxiOrder', 'taxiOrderPayment', 0],
    ['taxiOrder', 'taxiRidesList', 1],
    ['taxiMessagesList', 'taxiMessagesSpecific', 0],
    ['taxiMessagesList', 'taxiDefault', 1],
    ['emerOrder', 'emerDefault', 1],
  ])('closes %s towards %s %i time(s)', (from, to, times) => {
    const s = setup();
    s.go(from, to);
    expect(s.members(from).filter((m) => m === 'close')).toHaveLength(times);
  });

  // The order is left three times, but the first two steps lead to views named in its
  // `keepTowards`; only the step to the rides list counts.
  it('keeps the running order open under its sub-views and closes it once it is really left', () => {
    const s = setup();
    s.go('taxiOrder', 'taxiDriverProfile', 'taxiOrder', 'taxiOrderPayment', 'taxiOrder', 'taxiRidesList');
    expect(s.members('taxiOrder').filter((m) => m === 'close')).toHaveLength(1);
  });

  // Covers the `relayout` hook: the text direction set on entry is cleared on leaving, and the
  // close hook is given the name of the view that follows.
  it("hands the driver's screen the next view, drops its landscape layout and resizes the map", () => {
    const s = setup();
    s.go('taxidriverDefault');
    expect(s.log[0]).toBe('setLayoutDirection "ltr"');
    s.log.length = 0;
    s.go('setLocation');
    expect(s.log[0]).toBe('setLayoutDirection ""');
    expect(s.calls('taxidriverDefault').at(-1)).toEqual({ member: 'close', arg: 'setLocation' });
    expect(s.log.slice(2, 4)).toEqual(['dropDriverLandscape', 'invalidateMapSize']);
  });

  it('prepares the rides list and the driver card only after the call returned', () => {
    // Must come before the view opens, or the zero-delay timer would be a real one and advancing
    // the fake clock would not fire it.
    vi.useFakeTimers();
    const s = setup();
    s.go('taxiRidesList');
    expect(s.members('taxiRidesList')).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(s.members('taxiRidesList')).toEqual(['open']);
  });

  // The extra field `mode` shows that the request reaches the screen's open unreduced, although
  // the router itself reads only `view`.
  it('starts a module afresh, then opens it with the whole request', () => {
    const s = setup();
    s.go('busNavigation');
    s.views.setView({ view: 'mhdSearch', mode: 'end' });
    expect(s.members('busNavigation')).toEqual(['init', 'open', 'close']);
    expect(s.calls('mhdSearch')).toEqual([
      { member: 'init' },
      { member: 'open', arg: { view: 'mhdSearch', mode: 'end' } },
    ]);
  });

  // Follows from the row's `init` step that names `accountLogin`: the only `open` step belongs to
  // the registration.
  it('starts the login afresh for the registration without opening it', () => {
    const s = setup();
    s.go('accountRegister');
    expect(s.members('accountRegister')).toEqual(['init', 'open']);
    expect(s.members('accountLogin')).toEqual(['init']);
  });

  // `parkingProfile` is built with `noOpen` and so stops after its init. The spinner step of
  // `generalTraining` is no screen hook and does not show up, and `generalAbout` is a page view,
  // which has no init step.
  it.each([
    ['parkingProfile', ['init']],
    ['generalTraining', ['init', 'open']],
    ['mhdTickets', ['init', 'open']],
    ['generalAbout', ['open']],
  ] as const)('%s: %j', (view, expected) => {
    const s = setup();
    s.go(view);
    expect(s.members(view)).toEqual(expected);
  });

  it('stops the spinner before it starts the help afresh', () => {
    const s = setup();
    s.go('generalHelp');
    // Init and open are screen hooks and leave no line in `log`, so one line alone follows the
    // spinner's.
    expect(s.log.at(-2)).toBe('stopSpinner');
  });

  it('switches marker animations on for the taxi home only at full animation in standard', () => {
    const s = setup();
    s.go('taxiDefault');
    expect(s.log).toContain('setMarkerAnimations true');
    s.services.pair = { serviceCode: 'taxi', subserviceCode: 'kids' };
    // The detour is needed: asking for the view already shown does nothing, so the animation step
    // would not run again under the new subservice.
    s.go('mhdDefault', 'taxiDefault');
    expect(s.log.filter((l) => l.startsWith('setMarkerAnimations')).at(-1)).toBe('setMarkerAnimations false');
  });

  // The stack, the current view and the body class are set before the steps run and are not rolled
  // back. The error reaches the caller, and the marker update, which comes after the steps, is
  // skipped.
  it('leaves an open hook that throws half done: current, on the stack, no markers', () => {
    const s = setup({
      screens: {
        generalAbout: {
          open: () => {
            throw new Error('boom');
          },
        },
      },
    });
    expect(() => s.go('generalAbout')).toThrow('boom');
    expect(s.views.getCurrentView()).toBe('generalAbout');
    expect(s.views.vars.viewsRoute).toEqual(['generalAbout']);
    expect(s.log).toContain('addViewClass "generalAbout"');
    expect(s.log.some((l) => l.startsWith('mapMarkers'))).toBe(false);
  });

  // With no row found there are no steps to run, yet the name still becomes the current view. The
  // cast is needed because the name is outside `ViewName`.
  it('passes an unknown name through: closes the old view and opens nothing', () => {
    const s = setup();
    s.go('taxiDefault', 'noSuchView' as ViewName);
    expect(s.views.getCurrentView()).toBe('noSuchView');
    expect(s.members('taxiDefault')).toEqual(['open', 'close']);
  });
});

describe('setViewPrevious', () => {
  // The back step hands over to the close action here and leaves the stack untouched, so
  // `parkingMap` stays on top.
  it('on the parking map only runs the close action', () => {
    const s = setup();
    s.go('taxiDefault', 'parkingMap');
    s.log.length = 0;
    s.views.setViewPrevious();
    expect(s.log).toEqual(['closeBoxAction']);
    expect(s.views.vars.viewsRoute).toEqual(['taxiDefault', 'parkingMap']);
  });

  it('pops to the previous view, then with one name left empties the stack and keeps the view', () => {
    const s = setup();
    s.go('taxiDefault', 'generalProfile');
    s.views.setViewPrevious();
    expect(s.views.getCurrentView()).toBe('taxiDefault');
    expect(s.views.vars.viewsRoute).toEqual(['taxiDefault']);
    // This call finds a single name and empties the stack; the next finds none. Neither changes
    // the view, and two service lines stand in the log at the end.
    s.views.setViewPrevious();
    s.views.setViewPrevious();
    expect(s.views.vars.viewsRoute).toEqual([]);
    expect(s.views.getCurrentView()).toBe('taxiDefault');
    expect(s.log.filter((l) => l.startsWith('setService'))).toHaveLength(2);
  });

  it('reopens the partner page after the back step when it asked to show the ride', () => {
    const s = setup();
    s.go('taxiOrder', 'taxiDriverProfile');
    s.partner.back = true;
    s.views.setViewPrevious();
    expect(s.views.getCurrentView()).toBe('taxiOrder');
    expect(s.partner.reopened).toBe(1);
  });

  it('gives "" as the previous view until the second view opened', () => {
    const s = setup();
    s.go('taxiDefault');
    expect(s.views.getPreviousView()).toBe('');
  });
});

describe('the back stack', () => {
  // `popStack` with a name is a guarded drop: `taxiOrderCheckout` lies below the top, so nothing
  // happens, while `taxiOrder` is on top and goes. Without a name the top is dropped whatever it
  // is.
  it('is set by the few who may: emptied, set to the home, or its top dropped only when it is the named view', () => {
    const s = setup();
    s.go('taxiDefault', 'taxiOrderCheckout', 'taxiOrder');
    s.views.popStack('taxiOrderCheckout');
    expect(s.views.vars.viewsRoute).toEqual(['taxiDefault', 'taxiOrderCheckout', 'taxiOrder']);
    s.views.popStack('taxiOrder');
    expect(s.views.vars.viewsRoute).toEqual(['taxiDefault', 'taxiOrderCheckout']);
    s.views.popStack();
    expect(s.views.vars.viewsRoute).toEqual(['taxiDefault']);
    // The list is given bottom first, so the back step drops the checkout and opens the home
    // beneath it.
    s.views.resetStack(['taxiDefault', 'taxiOrderCheckout']);
    s.views.setViewPrevious();
    expect(s.views.getCurrentView()).toBe('taxiDefault');
    s.views.resetStack();
    expect(s.views.vars.viewsRoute).toEqual([]);
    expect(s.views.getCurrentView()).toBe('taxiDefault');
  });
});

describe("the router's close-all", () => {
  it("goes back over the pages the view rows name, the screens' own pages left to them", () => {
    const pages = ALL_VIEW_ROWS.closablePages();
    // The ticket shop adds two pages through `morePages`, and the five self-closing views add
    // none. Adding a view with a page of its own changes this number.
    expect(pages).toHaveLength(54);
    expect(pages).toEqual(
      expect.arrayContaining(['page-mhd-charge-credit', 'page-taxi-setlocation', 'page-mhd-stop']),
    );
    expect(pages).not.toContain('page-account-login');
    const s = setup();
    s.go('taxiDefault', 'generalAbout');
    // Comparing the serialised list also fixes the order of the pages, not just which ones are
    // closed.
    expect(s.log.find((l) => l.startsWith('closeAllPages'))).toBe(`closeAllPages ${JSON.stringify(pages)}`);
  });
});
