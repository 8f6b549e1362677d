// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createUiKit } from './kit';
import { createColumnPicker } from './columnPicker';
import { dateInputValue } from './dateInput';
import { attachInfiniteScroll, detachInfiniteScroll } from './infiniteScroll';

/**
 * Both events start from the point (100, 100), so the travel a listener measures is exactly dx and
 * dy.
 */
function swipe(el: Element, dx: number, dy: number): void {
  const fire = (type: string, x: number, y: number) => {
    const e = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
    // MouseEvent has no pointerId of its own. onSwipe pairs a release with its press by that id,
    // so both events carry the same one.
    Object.defineProperty(e, 'pointerId', { value: 1 });
    el.dispatchEvent(e);
  };
  fire('pointerdown', 100, 100);
  fire('pointerup', 100 + dx, 100 + dy);
}

/**
 * popup-x lies outside .view-main on purpose: the main view tests use it as an element that exists
 * but isn't one of the view's pages.
 */
const MARKUP = `
  <div class="view view-main">
    <div class="page" id="page-a"></div><div class="page" id="page-b"></div><div class="page" id="page-c"></div>
  </div>
  <div class="popup" id="popup-x"></div>
  <div class="sheet-modal" id="sheet-1"></div><div class="sheet-modal" id="sheet-2"></div>
  <div class="panel panel-right"></div>`;

/**
 * Builds new markup and a new kit, so stacks and open windows don't carry over between tests.
 * Elements looked up before a call are detached by it, so tests must query again afterwards.
 */
function setup() {
  // The rtl cases set `dir` on the html element, which replacing the body's content doesn't reset.
  document.documentElement.removeAttribute('dir');
  document.body.innerHTML = MARKUP;
  const kit = createUiKit({ dialogTemplate: () => '<div class="modal"></div>' });
  const view = kit.createMainView()!;
  kit.init();
  return { kit, view };
}
/**
 * Reads the inline style, which is where the kit writes 'block' and 'none'; no stylesheet is
 * involved.
 */
const display = (id: string) => document.getElementById(id)!.style.display;

describe('main view', () => {
  beforeEach(setup);

  // Loads one page by bare id and one by "#id", as both forms must work. The stack goes from [a,
  // b] to [a] on back, so page-a shows again.
  it('shows the loaded page as block and every other page as none', () => {
    const { view } = setup();
    view.loadPage('page-a');
    view.loadPage('#page-b');
    expect(['page-a', 'page-b', 'page-c'].map(display)).toEqual(['none', 'block', 'none']);
    view.back();
    expect(['page-a', 'page-b', 'page-c'].map(display)).toEqual(['block', 'none', 'none']);
  });

  // The first back meets an empty stack, the last one a stack that has just been emptied. With no
  // top page, no id matches and page-a stays hidden.
  it('does nothing when going back at the root', () => {
    const { view } = setup();
    view.back();
    view.loadPage('page-a');
    view.back();
    view.back();
    expect(view.pagesAboveRoot()).toBe(0);
    expect(display('page-a')).toBe('none');
  });

  // The third load takes page-a out of [a, b] and pushes it again, giving [b, a]: two entries
  // rather than three, with page-b underneath.
  it('holds each page once: loading a page already on the stack brings it to the top', () => {
    const { view } = setup();
    ['page-a', 'page-b', 'page-a'].forEach((p) => view.loadPage(p));
    expect(view.pagesAboveRoot()).toBe(2);
    view.back();
    expect(view.currentPage()).toBe('page-b');
  });

  // Covers both ways to be refused: popup-x is found in the document but isn't inside the view,
  // while "missing" isn't found at all.
  it('ignores a name without a page in the view', () => {
    const { view } = setup();
    view.loadPage('popup-x');
    view.loadPage('missing');
    expect(view.pagesAboveRoot()).toBe(0);
  });
});

describe('popups', () => {
  // The first 'none' comes from init, which adopts the popups already in the page. Closing only
  // hides the element, so the same popup can be opened again.
  it('start at none, open as block, close as none and stay in the page', () => {
    const { kit } = setup();
    expect(display('popup-x')).toBe('none');
    kit.openPopup('#popup-x');
    expect(kit.isPopupOpen('popup-x')).toBe(true);
    expect(display('popup-x')).toBe('block');
    kit.closePopup('#popup-x');
    expect(display('popup-x')).toBe('none');
    expect(document.getElementById('popup-x')).not.toBeNull();
  });
});

describe('picker sheets', () => {
  it('keeps one sheet open: opening another closes the first and reports it', () => {
    const { kit } = setup();
    const closed = vi.fn();
    kit.onSheetClosed(closed);
    kit.openSheet('#sheet-1');
    kit.openSheet('#sheet-2');
    expect(display('sheet-1')).toBe('none');
    expect(display('sheet-2')).toBe('block');
    // Comparing the whole call list also proves that opening sheet-2 reported nothing of its own.
    expect(closed.mock.calls).toEqual([['sheet-1']]);
    expect(kit.openSheetId()).toBe('sheet-2');
  });

  // Gestures are functions because the table is built before setup has made the markup. The
  // backdrop isn't in MARKUP either, so it can only be looked up once the kit has added it.
  it.each([
    ['a swipe down', () => swipe(document.getElementById('sheet-1')!, 0, 80)],
    ['a tap on the backdrop', () => (document.querySelector('.sheet-backdrop') as HTMLElement).click()],
  ])('closes on %s and reports the close', (_n, gesture) => {
    const { kit } = setup();
    const closed = vi.fn();
    kit.onSheetClosed(closed);
    kit.openSheet('#sheet-1');
    gesture();
    expect(display('sheet-1')).toBe('none');
    expect(closed).toHaveBeenCalledWith('sheet-1');
    expect(kit.openSheetId()).toBeUndefined();
  });

  // The sideways case also travels 60 px down, but 90 px across, and must leave the sheet open.
  it.each([
    ['a short swipe down', 0, 20],
    ['a sideways swipe', 90, 60],
    ['a swipe up', 0, -90],
  ])('stays open after %s', (_n, dx, dy) => {
    const { kit } = setup();
    kit.openSheet('#sheet-1');
    swipe(document.getElementById('sheet-1')!, dx, dy);
    expect(display('sheet-1')).toBe('block');
  });
});

describe('right panel', () => {
  const panel = () => document.querySelector('.panel-right') as HTMLElement;

  // 25 and 24 px pin the limit from both sides: 25 is enough, 24 is not. In rtl the closing
  // direction is mirrored, so -25 closes and 40 does not.
  it.each([
    ['ltr', 25, true],
    ['ltr', 24, false],
    ['ltr', -40, false],
    ['rtl', -25, true],
    ['rtl', 40, false],
  ])('in %s a swipe of %i px closes it: %s', (dir, dx, closes) => {
    const { kit } = setup();
    // Has to follow setup, which clears the attribute.
    document.documentElement.setAttribute('dir', dir);
    kit.openRightPanel(false);
    swipe(panel(), dx, 3);
    expect(kit.isRightPanelOpen()).toBe(!closes);
    expect(panel().style.display).toBe(closes ? 'none' : 'block');
  });

  // Swipes both ways on the closed panel and once on the body, so neither the panel nor the page
  // around it may react by opening it.
  it('never opens by a swipe', () => {
    const { kit } = setup();
    kit.openRightPanel();
    kit.closeRightPanel();
    swipe(panel(), -200, 0);
    swipe(panel(), 200, 0);
    swipe(document.body, -200, 0);
    expect(kit.isRightPanelOpen()).toBe(false);
  });

  it('closes on a tap on the backdrop', () => {
    const { kit } = setup();
    kit.openRightPanel();
    (document.querySelector('.panel-backdrop') as HTMLElement).click();
    expect(kit.isRightPanelOpen()).toBe(false);
  });
});

describe('column picker', () => {
  // Two value columns around a divider. The initial values aren't the first items, so creation
  // already calls colChange once and onChange twice, with ['2', '00'] and then ['2', '30'].
  function picker(onChange = vi.fn(), colChange = vi.fn()) {
    setup();
    const p = createColumnPicker(document.body, {
      cols: [
        { values: ['1', '2', '3'], displayValues: ['One', 'Two', 'Three'], onChange: colChange },
        { divider: true, content: ':' },
        { values: ['00', '30'] },
      ],
      value: ['2', '30'],
      onChange,
    });
    return { p, onChange, colChange };
  }

  it('starts at the given values, dividers hold none', () => {
    const { p } = picker();
    expect(p.value).toEqual(['2', '30']);
    expect(p.displayValue).toEqual(['Two', '30']);
    expect(p.el.querySelector('.picker-divider')?.textContent).toBe(':');
  });

  it('reports a change per column and for the picker, only when the value changes', () => {
    const { p, onChange, colChange } = picker();
    // Drops the calls made during creation, so the counts below cover setValue alone.
    onChange.mockClear();
    colChange.mockClear();
    p.setValue(['3', '30']);
    p.setValue(['3', '30']);
    // slice(1) leaves out the picker argument. Only the first column moves, from '2' to '3'; '30'
    // was already chosen and the repeated setValue changes nothing, hence one call for each
    // handler.
    expect(colChange.mock.calls.map((c) => c.slice(1))).toEqual([['3', 'Three']]);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0].slice(1)).toEqual([
      ['3', '30'],
      ['Three', '30'],
    ]);
  });

  // Neither '9' nor 'zz' is offered, so both columns keep what they had: '1' from the tap and '30'
  // from creation.
  it('chooses by a tap on an item and ignores unknown values', () => {
    const { p } = picker();
    (p.el.querySelectorAll('.picker-column')[0].children[0] as HTMLElement).click();
    p.setValue(['9', 'zz']);
    expect(p.value).toEqual(['1', '30']);
  });

  it('rebuilds a column, keeping its value when still offered, else the first', () => {
    const { p } = picker();
    // cols counts the divider and value doesn't, so cols[2] is read back as value[1].
    p.cols[2].replaceValues(['15', '30', '45']);
    expect(p.value[1]).toBe('30');
    p.cols[0].replaceValues(['7', '8'], ['Seven', 'Eight']);
    expect(p.value[0]).toBe('7');
    expect(p.displayValue[0]).toBe('Seven');
    // Two children, not five: the old items are replaced rather than added to.
    expect(p.el.querySelectorAll('.picker-column')[0].children).toHaveLength(2);
  });
});

describe('tabs, accordion, infinite scroll, date input', () => {
  it('shows one tab of its group and marks its links', () => {
    document.body.innerHTML =
      '<a data-tab="#t1"></a><a data-tab="#t2"></a><div class="tabs"><div class="tab tab-active" id="t1"></div><div class="tab" id="t2"></div></div>';
    const kit = createUiKit({ dialogTemplate: () => '' });
    kit.init();
    // The click works only after init, which binds the tab links.
    (document.querySelector('[data-tab="#t2"]') as HTMLElement).click();
    expect(document.getElementById('t2')!.classList.contains('tab-active')).toBe(true);
    expect(document.getElementById('t1')!.classList.contains('tab-active')).toBe(false);
    expect(document.querySelector('[data-tab="#t2"]')!.classList.contains('tab-link-active')).toBe(true);
  });

  it('keeps one accordion item of a list open', () => {
    document.body.innerHTML =
      '<div class="accordion-list">' +
      '<div class="accordion-item" id="i1"><div class="accordion-item-toggle"></div></div>' +
      '<div class="accordion-item" id="i2"><div class="accordion-item-toggle"></div></div></div>';
    const kit = createUiKit({ dialogTemplate: () => '' });
    kit.init();
    const heads = document.querySelectorAll<HTMLElement>('.accordion-item-toggle');
    // The second click must open i2 and close i1, leaving one open item; accordionClose then
    // brings the count to zero.
    heads[0].click();
    heads[1].click();
    expect(document.querySelectorAll('.accordion-item-opened')).toHaveLength(1);
    kit.accordionClose(document.getElementById('i2')!);
    expect(document.querySelectorAll('.accordion-item-opened')).toHaveLength(0);
  });

  it('fires "infinite" near the end only while attached', () => {
    document.body.innerHTML = '<div id="l"></div>';
    const el = document.getElementById('l')!;
    // jsdom does no layout, so the sizes are set by hand and scroll events are dispatched
    // explicitly.
    Object.defineProperty(el, 'scrollHeight', { value: 1000 });
    Object.defineProperty(el, 'clientHeight', { value: 400 });
    const onInfinite = vi.fn();
    el.addEventListener('infinite', onInfinite);
    attachInfiniteScroll(el);
    // With the default distance of 50 the event is due once scrollTop + 400 reaches 950. Here the
    // sum is 500, so nothing fires; at 560 it is 960 and the event fires.
    el.scrollTop = 100;
    el.dispatchEvent(new Event('scroll'));
    expect(onInfinite).not.toHaveBeenCalled();
    el.scrollTop = 560;
    el.dispatchEvent(new Event('scroll'));
    expect(onInfinite).toHaveBeenCalledOnce();
    detachInfiniteScroll(el);
    // The position is still near the end, so an unchanged count shows that the listener is gone.
    el.dispatchEvent(new Event('scroll'));
    expect(onInfinite).toHaveBeenCalledOnce();
  });

  // Date.UTC counts months from 0, so March is 2 here, matching the 1 that dateInputValue
  // subtracts from "03".
  it.each([
    ['2024-03-05', Date.UTC(2024, 2, 5)],
    ['', undefined],
  ])('reads the date input %s as ms to 00:00 UTC', (value, ms) => {
    const input = document.createElement('input');
    input.type = 'date';
    input.value = value;
    expect(dateInputValue(input)).toBe(ms);
  });
});
