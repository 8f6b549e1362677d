// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createNavBar, TITLE_IDS } from './navBar';
import { setServiceColor, updateUiServicesActive } from './serviceColor';
import { fitFontSize, focusInputOnEnter, triggerSlovakBox } from './uiHelpers';
import { setServiceActiveItem, updateUiServicesInNavbar } from './serviceTabs';

/** The main component's edge as the bar uses it: boxes are elements by name, slots record their binding. */
function fakeMain() {
  // Names of the boxes now visible. hideAll empties the set, so after a layout it tells what is
  // still shown.
  const shown = new Set<string>();
  const boxes = new Map<string, HTMLElement>();
  const models: Record<string, unknown> = {};
  const slots: Record<string, () => unknown> = {};
  // Makes the element on first request and returns the same one afterwards, so a test can read
  // back the classes the bar put on it. Map.set returns the map, hence the second get.
  const el = (name: string) => boxes.get(name) ?? boxes.set(name, document.createElement('div')).get(name)!;
  return {
    shown,
    models,
    slots,
    main: {
      box: {
        show: (n: string) => shown.add(n),
        hide: (n: string) => shown.delete(n),
        hideAll: () => shown.clear(),
        getObject: el,
        create() {},
        vars: {},
      },
      model: {
        set: (n: string, v: unknown) => (models[n] = v),
        get: (n: string) => models[n],
        getAll: () => models,
        create() {},
        vars: {},
      },
      action: { bind: (n: string, fn: () => unknown) => (slots[n] = fn), unbind() {}, create() {}, vars: {} },
    },
  };
}

function setup(sub = 'standard') {
  const m = fakeMain();
  const opened: string[] = [];
  const navBar = createNavBar({
    // The fake covers part of the main component's type, and never is assignable to whatever type
    // is expected.
    main: () => m.main as never,
    // The angle brackets do more than mark the key: written as HTML, the title would become an
    // element, which the courier test checks for.
    getText: (k) => `<${k}>`,
    currentSubservice: () => sub,
    setView: (r) => void opened.push(r.view),
  });
  return { ...m, navBar, opened };
}

// The body's own classes outlive a change of its content, so they are reset too. The bar starts
// with two classes already set, which lets a test see whether a layout removes them.
beforeEach(() => {
  document.body.className = '';
  document.body.innerHTML = `<div id="ui-box-navbar" class="in-order hide-navbar"></div>
    ${Object.values(TITLE_IDS)
      .map((id) => `<span id="${id}"></span>`)
      .join('')}`;
});

describe('navBar', () => {
  it('lays out the taxi home with courier titles, written as text', () => {
    const s = setup('courier');
    s.navBar({ view: 'taxiDefault' });
    expect(s.shown.has('servicesBox')).toBe(true);
    expect(s.shown.has('navbarBox')).toBe(false);
    expect(s.main.box.getObject('homescreenSubnavbarBox').classList.contains('height-x2')).toBe(true);
    expect(document.getElementById(TITLE_IDS.orderStart)!.textContent).toBe('<locPickupPlaceCourier>');
    expect(document.getElementById(TITLE_IDS.homeEnd)!.textContent).toBe('<titleLocEndCourier>');
    // Parsed as HTML, '<titleLocEndCourier>' would leave one child element and no text.
    expect(document.getElementById(TITLE_IDS.homeEnd)!.children).toHaveLength(0);
    // Calls the bound function directly, as the main component would on a tap.
    s.slots.homescreenEndLocOpen();
    expect(s.opened).toEqual(['taxiOrderEndLoc']);
  });

  it('on the active order hides the bar and makes the location rows do nothing', () => {
    const s = setup();
    s.navBar({ view: 'taxiOrder' });
    const bar = document.getElementById('ui-box-navbar')!;
    // Compares the whole class list, so in-order from the starting markup must be gone while
    // hide-navbar remains.
    expect([...bar.classList]).toEqual(['hide-navbar']);
    // The slot must still be bound, or this call would throw. What it is bound to opens no view.
    s.slots.startLocOpen();
    s.slots.endLocOpen();
    expect(s.opened).toEqual([]);
    expect(s.models.titleValue).toBe('<titleOrderStep1>');
  });

  it.each(['parkingMap', 'generalProfile'])('leaves every box hidden and the bar bare for %s', (view) => {
    const s = setup();
    // Lays out another view first, so whatever it showed must be gone after the second call.
    s.navBar({ view: 'mhdDefault' });
    s.navBar({ view });
    expect(s.shown.size).toBe(0);
    expect(document.getElementById('ui-box-navbar')!.className).toBe('');
  });
});

describe('service colour and mode classes', () => {
  // Sorted, so the order in which the classes were added does not matter.
  const modeClasses = () => [...document.body.classList].filter((c) => c.startsWith('tq-mode-')).sort();

  it.each([
    [['city', 'standard'], ['taxi', 'standard'], ['tq-mode-taxi']],
    [['taxi', 'driver'], ['taxi', 'driver'], ['tq-mode-driver']],
    [
      ['taxi', 'kids'],
      ['city', 'standard'],
      ['tq-mode-city', 'tq-mode-taxi'],
    ],
    [['taxi', 'kids'], ['carpool', 'standard'], ['tq-mode-carpool']],
    [['emer', 'standard'], ['trans', 'dispatch'], ['tq-mode-taxi']],
  ])('from %j to %j leaves %j', (from, to, expected) => {
    // Both functions write classes on the body, and the second pair runs on what the first pair
    // left there. The expected list is therefore their joint result after a change of service, not
    // that of a fresh page.
    for (const [serviceCode, subserviceCode] of [from, to]) {
      setServiceColor({ serviceCode, subserviceCode });
      updateUiServicesActive({ serviceCode, subserviceCode });
    }
    expect(modeClasses()).toEqual(expected);
  });

  it('adds no colour for a pair outside the table', () => {
    setServiceColor({ serviceCode: 'taxi', subserviceCode: 'standard' });
    // Runs setServiceColor alone, so carpool ends with no class, while in the table above, with
    // both functions, it ends with tq-mode-carpool. The taxi call before it shows that the earlier
    // colour is taken away even when no new one follows.
    setServiceColor({ serviceCode: 'carpool', subserviceCode: 'standard' });
    expect(modeClasses()).toEqual([]);
  });

  it('shows the tabs the zones allow and puts the underline under the active tab', () => {
    document.body.innerHTML = `<a id="ui-btn-navbar-taxi"></a><a id="ui-btn-navbar-taxidriver"></a>
      <a class="ui-services-box-link" data-service="taxi" data-subservice="driver"></a><div id="ui-services-box-underline"></div>`;
    // Keys join service and subservice with a dash. 'taxi-auto' is enough to show the taxi tab,
    // and the driver tab stays hidden because no key allows it.
    updateUiServicesInNavbar({ 'taxi-auto': 1 });
    expect(document.getElementById('ui-btn-navbar-taxi')!.style.display).toBe('block');
    expect(document.getElementById('ui-btn-navbar-taxidriver')!.style.display).toBe('none');
    setServiceActiveItem({ serviceCode: 'taxi', subserviceCode: 'driver' });
    // jsdom lays nothing out and reports element sizes as 0, so the expected 10px does not depend
    // on the link's text.
    expect(document.getElementById('ui-services-box-underline')!.style.width).toBe('10px');
    // The quote and bracket would end an attribute selector early if put in unescaped, and
    // querySelector throws on invalid syntax. The test passes as long as this call does not throw.
    setServiceActiveItem({ serviceCode: 'taxi"]', subserviceCode: 'x' });
  });
});

describe('small helpers', () => {
  it('moves focus only on Enter, and ignores an id without an element', () => {
    document.body.innerHTML = '<input id="a"><input id="b">';
    const a = document.getElementById('a') as HTMLInputElement;
    a.focus();
    focusInputOnEnter({ key: 'Tab', code: 'Tab', target: a }, 'b');
    expect(document.activeElement).toBe(a);
    focusInputOnEnter({ key: 'x', code: 'missing', target: a }, 'nope');
    // The code alone is enough, in whatever letter case, even though the key says something else.
    focusInputOnEnter({ key: 'x', code: 'ENTER', target: a }, 'b');
    expect(document.activeElement?.id).toBe('b');
    // With no next field the input just loses focus, and the document then reports the body as its
    // active element.
    focusInputOnEnter({ key: 'Enter', code: '', target: document.activeElement }, null);
    expect(document.activeElement).toBe(document.body);
  });

  // A view such as generalProfile gives false even with a Slovak code. On taxiOrder the current
  // code decides when there is one, so 'AE' gives false although the allowed services hold 'SVK'.
  // Without one, a taxi subservice whose code contains 'SVK' is enough, while the same code under
  // trans is not.
  it.each([
    ['generalProfile', { paramsCode: 'SVK1' }, {}, false],
    ['taxiOrder', { paramsCode: 'SVK1' }, {}, true],
    ['taxiOrder', { paramsCode: 'AE' }, { taxi: { standard: { paramsCode: 'SVK' } } }, false],
    ['taxiOrder', {}, { taxi: { kids: { paramsCode: 'xSVKx' } } }, true],
    ['taxiOrder', {}, { trans: { standard: { paramsCode: 'SVK' } } }, false],
  ])('triggerSlovakBox on %s with %j → %s', (view, current, allowed, expected) => {
    expect(triggerSlovakBox(view, current, allowed)).toBe(expected);
  });

  it('shrinks the text until it fits, never below the minimum', () => {
    // jsdom measures no text, so both widths are supplied by hand.
    const box = (width: number) => {
      const el = document.createElement('div');
      Object.defineProperty(el, 'clientWidth', { value: width });
      // A getter, because the width must follow the font size as it shrinks. Text is taken to be 7
      // px wide per px of font size, and parseInt drops the 'px'.
      Object.defineProperty(el, 'scrollWidth', { get: () => parseInt(el.style.fontSize) * 7 });
      fitFontSize(el, 12, 16);
      return el.style.fontSize;
    };
    // At 16 the text is 112 wide and at 15 it is 105, both over 100. At 14 it is 98 and fits.
    expect(box(100)).toBe('14px');
    // Even at 12 the text is 84 wide and does not fit into 10, so the size stops at the minimum.
    expect(box(10)).toBe('12px');
    expect(box(500)).toBe('16px');
  });
});
