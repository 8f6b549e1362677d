// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createHelpers,
  helpers as appHelpers,
  HOLD_CONFIRMED_EVENT,
  type HelpersDeps,
  type InfiniteScrollKit,
} from './helpers';
import { externalPages } from './externalPages';
import { shellHelpers, wireHelpers } from './shellHelpers';
import { inAppBrowser } from '../platform/inAppBrowser';
import { App } from '../core/app';

/**
 * Builds helpers over fakes. Entries in over come last and win over the defaults. The device
 * object is returned and shared with the helpers, so a test may change its type or shell flag
 * after this call. Each opening lands in opened as address, target, options and whether the
 * plug-in is used.
 */
function setup(over: Partial<HelpersDeps> = {}) {
  const opened: [string, string, string, boolean][] = [];
  const device = { type: 'Web', isNativeShell: false };
  const deps: HelpersDeps = {
    browser: {
      open: (url, target, options, viaPlugin) => {
        opened.push([url, target, options, viaPlugin]);
        // Openings return null too, so a null from openPage does not by itself prove a refusal;
        // tests must look at opened as well.
        return null;
      },
    },
    device: () => device,
    getText: (k) => k,
    infiniteScrollKit: () => undefined,
    // Paused is the state in which the Android shutdown runs, so the stop test below needs no
    // override.
    appState: () => 'paused',
    shutdown: vi.fn(),
    ...over,
  };
  return { helpers: createHelpers(deps), opened, device, deps };
}

// Holds, the debounce and the delayed shutdown all wait on timers, and the fake clock lets tests
// step to the exact millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('openPage and openDialer', () => {
  it.each([
    ['https://shop.example/x', 'https://shop.example/x'],
    ['http://shop.example/', 'http://shop.example/'],
    ['tel:+421900', 'tel:+421900'],
  ])('opens %s', (address, url) => {
    const { helpers, opened } = setup();
    // The fake device is of type Web, so the options given here are passed on unchanged.
    helpers.openPage(address, '_blank', 'location=yes');
    expect(opened).toEqual([[url, '_blank', 'location=yes', false]]);
  });

  it.each([['javascript:alert(document.cookie)'], ['data:text/html,x'], ['file:///x'], [''], [undefined]])(
    'refuses %j',
    (address) => {
      const { helpers, opened } = setup();
      expect(helpers.openPage(address)).toBeNull();
      // This is the real proof of refusal, as the fake browser would also have returned null after
      // opening.
      expect(opened).toEqual([]);
    },
  );

  it('defaults to the system target, forces the iOS options and uses the plug-in inside the shell', () => {
    const { helpers, opened, device } = setup();
    helpers.openPage('https://a.example/');
    // The device is read again on each opening, so changing the object after the first call
    // affects the second: its "location=yes" is replaced by the iOS options and the last flag
    // turns true.
    device.type = 'iOS';
    device.isNativeShell = true;
    helpers.openPage('https://a.example/', '_blank', 'location=yes');
    expect(opened).toEqual([
      ['https://a.example/', '_system', '', false],
      ['https://a.example/', '_blank', 'location=no,toolbar=yes,hideurlbar=yes', true],
    ]);
  });

  it('dials through the system target and ignores an empty number', () => {
    const { helpers, opened } = setup();
    // dialAddress gives an empty string here, so the browser is not called.
    helpers.openDialer('');
    // The number starts with neither "+" nor 0 and its second digit is 2, so it gets a plus sign.
    // Encoding turns that into %2B, which is then turned back into "+".
    helpers.openDialer('421900123456');
    expect(opened).toEqual([['tel:+421900123456', '_system', '', false]]);
  });

  it("opens the home's pages through the browser and device wired at start-up", () => {
    const open = vi.fn(() => null);
    // externalPages was created when its module loaded, before this call, so the test also shows
    // that the wired browser and device are looked up at the time of use.
    wireHelpers({ browser: { open }, device: () => ({ type: 'Android', isNativeShell: true }) });
    try {
      externalPages.openPage('https://shop.example/', '_blank');
      externalPages.openDialer('421900');
    } finally {
      // The wiring is shared by the whole module, so the fakes would leak into later tests if they
      // were not replaced even after a failure.
      wireHelpers({ browser: inAppBrowser, device: () => App.device });
    }
    expect(open.mock.calls).toEqual([
      ['https://shop.example/', '_blank', '', true],
      ['tel:+421900', '_system', '', true],
    ]);
  });
});

describe('holdTo', () => {
  beforeEach(() => {
    document.body.innerHTML =
      '<div id="hold" data-hold="cancel"><div id="ui-btn-holdtocancel-progress-cancel"></div></div>';
  });

  it('fires the trigger after a 2 s hold, once, and not when released at 1.9 s', () => {
    const { helpers } = setup();
    const { holdTo } = helpers;
    const trigger = vi.fn();
    holdTo.trigger = trigger;
    const progress = document.getElementById('ui-btn-holdtocancel-progress-cancel')!;

    holdTo.start('cancel');
    expect(progress.classList.contains('active-state')).toBe(true);
    vi.advanceTimersByTime(1900);
    holdTo.end('cancel');
    // Moves far past the 2 s mark, which shows that the release cancelled the hold and did not
    // merely delay it.
    vi.advanceTimersByTime(5000);
    expect(trigger).not.toHaveBeenCalled();
    expect(progress.classList.contains('active-state')).toBe(false);

    holdTo.start('cancel');
    vi.advanceTimersByTime(2000);
    expect(trigger).toHaveBeenCalledTimes(1);
    // A release after the confirmation, and the time that follows it, must not fire the trigger
    // again.
    holdTo.end('cancel');
    vi.advanceTimersByTime(5000);
    expect(trigger).toHaveBeenCalledTimes(1);
  });

  it('is driven by presses and releases of a data-hold element and tells it when confirmed', () => {
    const { helpers } = setup();
    const confirmed = vi.fn();
    const hold = document.getElementById('hold')!;
    hold.addEventListener(HOLD_CONFIRMED_EVENT, confirmed);
    // Presses are heard on the document, so the events below bubble up from the element. The
    // returned function takes the listeners off again, which keeps them out of later tests.
    const unbind = helpers.holdTo.bindPage(document);
    hold.dispatchEvent(new Event('mousedown', { bubbles: true }));
    // Stopping at 1999 ms and then adding 1 ms pins the threshold to exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(confirmed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(confirmed).toHaveBeenCalledTimes(1);
    hold.dispatchEvent(new Event('touchend', { bubbles: true }));
    unbind();
  });
});

describe('delayFunction', () => {
  it('shares one timer: a later call cancels the pending one, whoever made it', () => {
    const { helpers } = setup();
    const a = vi.fn();
    const b = vi.fn();
    // This call would run at 500 ms. The next one is made at 400 ms with a 700 ms delay, so it is
    // due at 1100 ms, and the clock ends there, well past the first due time.
    helpers.delayFunction.exec(a, 500);
    vi.advanceTimersByTime(400);
    helpers.delayFunction.exec(b, 700);
    vi.advanceTimersByTime(700);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });
});

describe("the screens' helpers and the first screen's", () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="hold" data-hold="finish"></div>';
  });

  // Unlike the tests above, this one uses the module-level helpers, so whatever it sets must be
  // put back. Both debounce calls are due at 500 ms, and only the later one may run.
  it('share one debounce timer, and the hold binding fires the trigger a ride screen sets', () => {
    const a = vi.fn();
    const b = vi.fn();
    shellHelpers.delayFunction.exec(a, 500);
    appHelpers.delayFunction.exec(b, 500);
    vi.advanceTimersByTime(500);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);

    // A ride screen sets the trigger; the page binding fires it.
    const trigger = vi.fn();
    appHelpers.holdTo.trigger = trigger;
    const unbind = appHelpers.holdTo.bindPage(document);
    try {
      // A touch starts the hold here; the earlier binding test starts it with a mouse press.
      document.getElementById('hold')!.dispatchEvent(new Event('touchstart', { bubbles: true }));
      vi.advanceTimersByTime(2000);
      expect(trigger).toHaveBeenCalledTimes(1);
    } finally {
      unbind();
      // The trigger lives on the shared helpers, so leaving the mock in place would carry it into
      // other tests.
      appHelpers.holdTo.trigger = () => undefined;
    }
  });
});

describe('delayedShutdown', () => {
  // Only Android in the paused state shuts down. The other two rows each change one of these
  // conditions and expect no call.
  it.each([
    ['Android', 'paused', 1],
    ['Android', 'running', 0],
    ['iOS', 'paused', 0],
  ])('on %s while %s shuts down %i time(s)', (type, state, times) => {
    const shutdown = vi.fn();
    const { helpers, device } = setup({ appState: () => state, shutdown });
    device.type = type;
    helpers.delayedShutdown.start({ delayInSec: 3 });
    vi.advanceTimersByTime(3000);
    expect(shutdown).toHaveBeenCalledTimes(times);
  });

  it('stop cancels the pending shutdown', () => {
    const shutdown = vi.fn();
    const { helpers, device } = setup({ shutdown });
    device.type = 'Android';
    helpers.delayedShutdown.start({ delayInSec: 1 });
    // With Android and the default paused state the shutdown would have run after 1 s, so its
    // absence below comes from this call.
    helpers.delayedShutdown.stop();
    vi.advanceTimersByTime(5000);
    expect(shutdown).not.toHaveBeenCalled();
  });
});

describe('infiniteScroll', () => {
  function fakeScrollKit() {
    const handlers = new Map<HTMLElement, Set<() => void>>();
    const kit: InfiniteScrollKit & { scroll(el: HTMLElement): void; detached: number } = {
      detached: 0,
      attach: () => undefined,
      detach: () => {
        kit.detached++;
      },
      // A Set holds the same function once, so adding one handler twice still gives a single call
      // per scroll.
      on: (el, h) => handlers.set(el, (handlers.get(el) ?? new Set()).add(h)),
      off: (el, h) => handlers.get(el)?.delete(h),
      scroll: (el) => handlers.get(el)?.forEach((h) => h()),
    };
    return kit;
  }
  // The items sit in a ul inside the container, which is where countListItems looks for them.
  const list = (n: number) => `<ul>${'<li></li>'.repeat(n)}</ul>`;
  const addItems = (n: number) =>
    document.querySelector('#rides ul')!.insertAdjacentHTML('beforeend', '<li></li>'.repeat(n));

  it('the app’s helpers page through the UI kit: a scroll to the end of a full page loads the next', () => {
    // Ten items against a listSize of 10 make a full page, so attach goes on to listen for
    // scrolls.
    document.body.innerHTML = `<div id="app-list">${list(10)}</div><div id="app-list-more"></div>`;
    const callback = vi.fn();
    appHelpers.infiniteScroll.attach({
      infiniteId: 'app-list',
      scrollBoxId: 'app-list-more',
      listSize: 10,
      callback,
    });
    // This goes through the real kit. jsdom does no layout, so no scroll distance is set up and
    // the bare event has to be enough.
    document.getElementById('app-list')!.dispatchEvent(new Event('scroll'));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a short first page loses its indicator and never asks for more', () => {
    const kit = fakeScrollKit();
    const { helpers } = setup({ infiniteScrollKit: () => kit });
    // Three items against a listSize of 10 are a short page. attach removes the indicator and
    // returns before it registers a handler, so the scroll below finds nothing to call.
    document.body.innerHTML = `<div id="rides">${list(3)}</div><div id="rides-more"></div>`;
    const callback = vi.fn();
    helpers.infiniteScroll.attach({ infiniteId: 'rides', scrollBoxId: 'rides-more', listSize: 10, callback });
    kit.scroll(document.getElementById('rides')!);
    expect(callback).not.toHaveBeenCalled();
    expect(document.getElementById('rides-more')).toBeNull();
  });

  it('pages until a short page, one load at a time, with the callback of the latest attach', () => {
    const kit = fakeScrollKit();
    const { helpers } = setup({ infiniteScrollKit: () => kit });
    document.body.innerHTML = `<div id="rides">${list(2)}</div><div id="rides-more"></div>`;
    const el = document.getElementById('rides')!;
    const stale = vi.fn();
    // This first attach creates the scroll handler that the list keeps. The handler looks up the
    // current request when it runs, which is why the second attach can replace the callback
    // without a new handler.
    helpers.infiniteScroll.attach({
      infiniteId: 'rides',
      scrollBoxId: 'rides-more',
      listSize: 2,
      callback: stale,
    });

    // The screen opens again and attaches with its new callback.
    let done: (() => void) | undefined;
    // Keeps the done function so that the test decides when a load ends.
    const fresh = vi.fn((d: () => void) => {
      done = d;
    });
    helpers.infiniteScroll.attach({
      infiniteId: 'rides',
      scrollBoxId: 'rides-more',
      listSize: 2,
      callback: fresh,
    });

    // The first scroll starts a load. The second comes before done and is ignored because the list
    // is still marked as loading.
    kit.scroll(el);
    kit.scroll(el);
    expect(stale).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);

    // Items must be in the page before done is called, because done counts them. The list grows
    // from 2 to 4, a full page of 2, so the indicator stays and the next scroll loads again.
    addItems(2);
    done!();
    expect(document.getElementById('rides-more')).not.toBeNull();
    kit.scroll(el);
    expect(fresh).toHaveBeenCalledTimes(2);
    // Growth from 4 to 5 is one item, less than the page size of 2, so paging ends and the
    // indicator is removed.
    addItems(1);
    done!();
    expect(document.getElementById('rides-more')).toBeNull();
  });
});

describe('renderInputs and readInputs', () => {
  beforeEach(() => {
    // Each input lies two levels below its row, because renderInputs hides the grandparent of the
    // input. For the checkbox the switch label is the level between.
    document.body.innerHTML = `
      <form>
        <div class="row"><div><input class="f" type="text" data-name="name"></div></div>
        <div class="row"><label class="label-switch-2"><input class="f" type="checkbox" data-name="news"></label></div>
        <div class="row"><div><input class="f" type="radio" name="g" data-name="gender" data-value="1"></div></div>
        <div class="row"><div><input class="f" type="radio" name="g" data-name="gender" data-value="2"></div></div>
        <div class="row"><div><input class="f" type="range" data-name="size" value=""></div></div>
      </form>`;
  });

  it('fills a form from a record and reads it back', () => {
    const { helpers } = setup();
    helpers.renderInputs({ inputsGroup: 'f', inputsData: { name: 'Eva', news: 1, gender: 2, size: 3 } });
    // Types change on the way back: the checkbox gives the number 1, while the radio gives its
    // data-value and the range its value, both as strings. The number 2 still selected the radio
    // whose data-value is "2".
    expect(helpers.readInputs({ inputsGroup: 'f' })).toEqual({
      name: 'Eva',
      news: 1,
      gender: '2',
      size: '3',
    });
  });

  it('applies hidden and disabled params to the row and the switch', () => {
    const { helpers } = setup();
    // The record has no "news" key, only its params, so they apply without a value being given.
    helpers.renderInputs({ inputsGroup: 'f', inputsData: { newsParams: { hidden: 1, disabled: 1 } } });
    const news = document.querySelector<HTMLInputElement>('[data-name="news"]')!;
    expect(news.disabled).toBe(true);
    expect(news.closest('.label-switch-2')!.classList.contains('disabled')).toBe(true);
    expect(news.closest<HTMLElement>('.row')!.style.display).toBe('none');
    // Zeros undo both settings. The row's inline display becomes empty rather than "block", which
    // leaves its layout to the stylesheet.
    helpers.renderInputs({ inputsGroup: 'f', inputsData: { newsParams: { hidden: 0, disabled: 0 } } });
    expect(news.disabled).toBe(false);
    expect(news.closest<HTMLElement>('.row')!.style.display).toBe('');
  });

  it('leaves out an unchecked radio group', () => {
    const { helpers } = setup();
    const read = helpers.readInputs({ inputsGroup: 'f' });
    // The key is absent altogether, so a caller can tell no choice from a chosen empty value.
    expect(read).not.toHaveProperty('gender');
  });
});

describe('keyboard helpers', () => {
  it('moves focus on Enter only', () => {
    const { helpers } = setup();
    document.body.innerHTML = '<input id="a"><input id="b">';
    helpers.focusInputOnEnter({ e: new KeyboardEvent('keydown', { key: 'a' }), id: 'b' });
    expect(document.activeElement?.id).not.toBe('b');
    // An event built this way has keyCode 0, so it is the key name that is recognised.
    helpers.focusInputOnEnter({ e: new KeyboardEvent('keydown', { key: 'Enter' }), id: 'b' });
    expect(document.activeElement?.id).toBe('b');
    expect(() =>
      helpers.focusInputOnEnter({ e: new KeyboardEvent('keydown', { key: 'Enter' }), id: 'nope' }),
    ).not.toThrow();
  });

  it.each([
    ['.', true],
    ['+', true],
    ['-', true],
    ['5', false],
  ])('phone input key %j is cancelled: %s', (key, cancelled) => {
    const { helpers } = setup();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false for each key.
    const e = new KeyboardEvent('keypress', { key, cancelable: true });
    helpers.phoneNumberInputIgnoreSpecialChars(e);
    expect(e.defaultPrevented).toBe(cancelled);
  });
});
