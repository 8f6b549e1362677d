/*
 * Drives the waiting line of `createScreenLoading` with a real screen registry and loads that the
 * test settles by hand. Spinner, loads, failures and openings go to one log, so each expectation
 * checks their order as well as their presence. Openings are requested synchronously; the test
 * then settles a load and awaits a zero timeout before it reads what followed. The cases cover
 * area chunks, modules of declared screens, rows that arrive later, and a row that needs two
 * screens.
 */
import { describe, expect, it } from 'vitest';
import { lazyModule } from './lazyModule';
import { createScreenRegistry, nothingToShow, screenFrom, type Screens } from './screen';
import { createScreenLoading } from './screenLoading';
import { ALL_VIEW_ROWS, VIEW_ROWS } from './viewRows';
import { homeRowsThen, type ScreenArea, type ViewRowSource } from './viewTable';

/**
 * Exposes a promise's two settling functions, so a test can look at the log while the load is
 * still pending.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The taxi home is there from the start; the other areas arrive when their load settles. */
function setup(rows: ViewRowSource = ALL_VIEW_ROWS) {
  const screens = createScreenRegistry();
  screens.install({ taxiDefault: nothingToShow });
  const loads = new Map<ScreenArea, ReturnType<typeof deferred>>();
  const log: string[] = [];
  const loading = createScreenLoading({
    screens,
    rows,
    loadArea: (area) => {
      log.push(`load ${area}`);
      const d = deferred();
      // A repeated load of an area replaces its entry, so after a retry `loads.get` gives the
      // newest try, not the one that failed.
      loads.set(area, d);
      // An area without screens here resolves to an empty record and still counts as loaded.
      return d.promise.then((): Screens =>
        area === 'parking'
          ? { parkingList: nothingToShow }
          : area === 'account'
            ? { generalAbout: nothingToShow }
            : {},
      );
    },
    spinner: { start: () => void log.push('spinner on'), stop: () => void log.push('spinner off') },
    loadFailed: (error) => void log.push(`failed ${String(error)}`),
  });
  const open = (view: string) => loading.whenReady(view, () => void log.push(`open ${view}`));
  return { open, loads, log, settle: () => new Promise((r) => setTimeout(r, 0)) };
}

describe('screens on first use', () => {
  it('opens an installed view at once and an unknown name as it stands', () => {
    const s = setup();
    s.open('taxiDefault');
    // A name that `isViewName` refuses skips the load check, so its `open` runs at once.
    s.open('noSuchView');
    expect(s.log).toEqual(['open taxiDefault', 'open noSuchView']);
  });

  it('shows the spinner while an area loads, and runs the calls made meanwhile in order once it is there', async () => {
    const s = setup();
    s.open('parkingList');
    s.open('taxiDefault');
    s.open('generalAbout');
    // The taxi home's screen is ready, yet its call waits too: while a load is on its way, every
    // call joins the line, which keeps the order of the user's openings.
    expect(s.log).toEqual(['spinner on', 'load parking']);
    s.loads.get('parking')!.resolve();
    await s.settle();
    // Once parking is in, its view opens first and the line is replayed: the taxi home opens
    // directly, then the about view finds its area missing and starts a second load with its own
    // spinner.
    expect(s.log).toEqual([
      'spinner on',
      'load parking',
      'spinner off',
      'open parkingList',
      'open taxiDefault',
      'spinner on',
      'load account',
    ]);
    s.loads.get('account')!.resolve();
    await s.settle();
    expect(s.log.slice(-2)).toEqual(['spinner off', 'open generalAbout']);
    s.open('parkingList');
    // No wait is needed before this check: the area is loaded, so the call opens synchronously.
    expect(s.log.at(-1)).toBe('open parkingList');
  });

  it('after a failed load drops the waiting calls, shows the failure, and tries again on the next opening', async () => {
    const s = setup();
    s.open('parkingList');
    s.open('taxiDefault');
    s.loads.get('parking')!.reject('offline');
    await s.settle();
    // The taxi home was only waiting behind the failed load, but it is dropped as well: the
    // failure path never replays the line.
    expect(s.log).toEqual(['spinner on', 'load parking', 'spinner off', 'failed offline']);
    s.open('taxiDefault');
    s.open('parkingList');
    // The failed load has left `areaLoads`, so the second opening asked for the area again and
    // this settles a new promise.
    s.loads.get('parking')!.resolve();
    await s.settle();
    expect(s.log.slice(4)).toEqual([
      'open taxiDefault',
      'spinner on',
      'load parking',
      'spinner off',
      'open parkingList',
    ]);
  });

  it('waits for the module a declared screen comes in: a failed load keeps the current view and the next opening loads again', async () => {
    const log: string[] = [];
    let attempt = 0;
    // The first try fails and later ones succeed, so the final count of 2 shows one retry and no
    // load for the third opening.
    const chunk = lazyModule(() => {
      log.push('load chunk');
      return ++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('checkout');
    });
    const screens = createScreenRegistry();
    // A screen given as a loader counts as declared but has no screen to `get` yet, so its module
    // is loaded instead of its area's chunk.
    screens.install({
      taxiDefault: nothingToShow,
      taxiOrderCheckout: screenFrom(chunk)(() => nothingToShow),
    });
    const loading = createScreenLoading({
      screens,
      rows: ALL_VIEW_ROWS,
      // Rejecting here makes an unwanted area load show up in the log as a failure with another
      // text.
      loadArea: () => Promise.reject(new Error('no area chunk is needed')),
      spinner: { start: () => void log.push('spinner on'), stop: () => void log.push('spinner off') },
      loadFailed: (error) => void log.push(`failed ${String(error)}`),
    });
    const open = (view: string) => loading.whenReady(view, () => void log.push(`open ${view}`));
    const settle = () => new Promise((r) => setTimeout(r, 0));

    open('taxiOrderCheckout');
    // a call made meanwhile waits behind the load and is dropped with it
    open('taxiDefault');
    await settle();
    expect(log).toEqual(['spinner on', 'load chunk', 'spinner off', 'failed Error: offline']);

    // Emptied in place, because the callbacks above hold this same array.
    log.length = 0;
    open('taxiOrderCheckout');
    await settle();
    expect(log).toEqual(['spinner on', 'load chunk', 'spinner off', 'open taxiOrderCheckout']);
    open('taxiOrderCheckout');
    expect(log.at(-1)).toBe('open taxiOrderCheckout');
    expect(attempt).toBe(2);
  });
});

describe('the rows of the views past the home', () => {
  /** Rows that arrive when the test settles them, each try logged. */
  function laterRows() {
    // Kept in order of the tries: index 0 is the first load of the rows, index 1 the retry.
    const tries: ReturnType<typeof deferred>[] = [];
    const rows = homeRowsThen(() => {
      const d = deferred();
      tries.push(d);
      return d.promise.then(() => VIEW_ROWS);
    });
    return { rows, tries };
  }

  it('opens the home at once and loads the rest with the first area, opening once both are in', async () => {
    const { rows, tries } = laterRows();
    const s = setup(rows);
    s.open('taxiDefault');
    expect(s.log).toEqual(['open taxiDefault']);
    expect(tries).toHaveLength(0);

    s.open('generalAbout');
    s.open('taxiDefault');
    // The rows are requested in the same step as the area's chunk, so one spinner covers both.
    expect(s.log.slice(1)).toEqual(['spinner on', 'load account']);
    expect(tries).toHaveLength(1);
    s.loads.get('account')!.resolve();
    await s.settle();
    // The chunk alone opens nothing: `Promise.all` still waits for the rows.
    expect(s.log.slice(3)).toEqual([]);
    tries[0].resolve();
    await s.settle();
    expect(s.log.slice(3)).toEqual(['spinner off', 'open generalAbout', 'open taxiDefault']);

    // Later areas find every row at hand.
    s.open('parkingList');
    // Loading parking asks the row source again, which must answer without a second fetch.
    expect(tries).toHaveLength(1);
  });

  it('shows the failure when the rows do not arrive, keeps the view, and loads them on the next opening', async () => {
    const { rows, tries } = laterRows();
    const s = setup(rows);
    s.open('generalAbout');
    s.loads.get('account')!.resolve();
    tries[0].reject('offline');
    await s.settle();
    // The chunk arrived, but the rows' failure rejects the joint load, so none of its screens are
    // installed and the retry below must load both again.
    expect(s.log).toEqual(['spinner on', 'load account', 'spinner off', 'failed offline']);

    s.open('generalAbout');
    expect(tries).toHaveLength(2);
    s.loads.get('account')!.resolve();
    tries[1].resolve();
    await s.settle();
    expect(s.log.slice(4)).toEqual(['spinner on', 'load account', 'spinner off', 'open generalAbout']);
  });
});

describe('a row that reaches another view', () => {
  it("waits for both screens' modules: the registration's and the login's it starts afresh", async () => {
    const log: string[] = [];
    const module = (name: string) =>
      lazyModule(() => {
        log.push(`load ${name}`);
        return Promise.resolve(name);
      });
    const screens = createScreenRegistry();
    // Both screens are declared through loaders, so `rowViews` must name the login besides the
    // registration for its module to be fetched.
    screens.install({
      accountRegister: screenFrom(module('register'))(() => nothingToShow),
      accountLogin: screenFrom(module('login'))(() => nothingToShow),
    });
    const loading = createScreenLoading({
      screens,
      rows: ALL_VIEW_ROWS,
      loadArea: () => Promise.reject(new Error('no area chunk is needed')),
      spinner: { start: () => void log.push('spinner on'), stop: () => void log.push('spinner off') },
      loadFailed: (error) => void log.push(`failed ${String(error)}`),
    });
    loading.whenReady('accountRegister', () => void log.push('open'));
    await new Promise((r) => setTimeout(r, 0));
    // Both loads start before either settles, under one spinner, and the view opens only after the
    // two are in.
    expect(log).toEqual(['spinner on', 'load register', 'load login', 'spinner off', 'open']);
    expect(screens.get('accountLogin')).toBe(nothingToShow);
  });
});
