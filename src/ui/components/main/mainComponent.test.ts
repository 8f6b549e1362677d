// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountLaterMainPage } from '../../../pages/laterMainPage';
import { buildMainPage } from '../../../pages/mainPage';
import { installFixedHooks } from '../fixedHooks';
import { components } from '../registries';
import { main } from './mainComponent';
import { LATER_MAIN_RECORDS } from './laterRecords';
import { MAIN_BOXES_WITHOUT_ELEMENT, MAIN_MODELS_ON_PROFILE_PAGE, MAIN_RECORDS } from './records';

/**
 * String models reach the page through this setter. It assigns innerHTML as given, so any escaping
 * or sanitising a test observes was done before the request got here. The loose comparison skips
 * null and undefined but lets an empty string through, so a model can be cleared. An id that is
 * not in the document is ignored.
 */
const domSetter = {
  set(r: { id?: string; innerHTML?: string | null }) {
    const el = document.getElementById(r.id ?? '');
    if (!el) return;
    if (r.innerHTML != null) el.innerHTML = r.innerHTML;
  },
};

// Only the DOM is new for each test. The main component is created once on import, so slots bound
// in one test stay bound in the next unless they are unbound.
beforeEach(() => {
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
  document.getElementById('app')!.prepend(buildMainPage());
  mountLaterMainPage(document);
  installFixedHooks({ renderDefault: domSetter });
});
// Runs even when an expectation fails, so fake timers cannot leak into later tests.
afterEach(() => vi.useRealTimers());

/**
 * Matching is by component name, so homescreenExitPointsButton excuses both the box and the model
 * of that name, which share one missing element.
 */
const withoutElement = new Set<string>([...MAIN_BOXES_WITHOUT_ELEMENT, ...MAIN_MODELS_ON_PROFILE_PAGE]);

describe('the main screen component', () => {
  it('is registered once as components.main', () => {
    expect(components.main).toBe(main);
  });

  it('finds an element in the main page for every record that should have one', () => {
    // Action records carry no htmlId and drop out at the first condition. Mapping to names makes a
    // failure list the records concerned.
    const missing = [...MAIN_RECORDS, ...LATER_MAIN_RECORDS]
      .filter((r) => r.htmlId && !withoutElement.has(r.componentName!) && !document.getElementById(r.htmlId))
      .map((r) => r.componentName);
    expect(missing).toEqual([]);
    // Ids are unique in the page.
    const ids = Array.from(document.querySelectorAll('[id]')).map((e) => e.id);
    // A lookup by id returns the first match, so a second element with the same id would never be
    // updated.
    expect(ids.length).toBe(new Set(ids).size);
  });

  it('hideAll hides every box with an element except the two list templates', () => {
    // Every element starts as block, so any display of none found afterwards must come from
    // hideAll.
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[id]'))) el.style.display = 'block';
    main.box.hideAll();
    const hidden = Array.from(document.querySelectorAll<HTMLElement>('[id]')).filter(
      (e) => e.style.display === 'none',
    );
    // MAIN_BOXES has 42 rows, 5 of them without an element, and LATER_BOXES has 58, 2 of them
    // templates: 37 + 56 = 93. Adding or removing a box changes this number.
    expect(hidden).toHaveLength(93);
    expect(document.getElementById('ui-component-main-exitpoints-template')!.style.display).toBe('block');
  });

  // One row for each way of display: flex and inline-flex are written as declared, while div
  // becomes block.
  it.each([
    ['navbarBox', 'ui-component-main-navbar-box', 'flex'],
    ['mapbuttonsOrderZoomIn', 'ui-component-main-mapbuttons-inorder-zoom-in', 'inline-flex'],
    ['subnavbarBox', 'ui-component-main-subnavbar-box', 'block'],
  ])('shows %s as %s', (name, id, display) => {
    main.box.show(name);
    expect(document.getElementById(id)!.style.display).toBe(display);
  });

  it('changes nothing for records without an element', () => {
    expect(() => {
      main.box.show('homescreenNavbarBox');
      main.box.show('mapbuttonsParkingNextBox');
      main.model.set('homescreenExitPointsButton', '2');
    }).not.toThrow();
  });

  it('writes addresses as text and titles as sanitised markup', () => {
    main.model.set('startlocValue', 'Main St <script>x</script>');
    main.model.set('titleValue', 'Order <b>now</b><img src=x onerror=alert(1)>');
    // Reading textContent undoes the escaping, so equality here means the script tag was stored as
    // characters and not as an element.
    expect(document.getElementById('ui-component-main-subnavbar-startloc-template')!.textContent).toBe(
      'Main St <script>x</script>',
    );
    const title = document.getElementById('ui-component-main-navbar-title-box')!;
    expect(title.querySelector('b')?.textContent).toBe('now');
    expect(title.innerHTML).not.toContain('onerror');
  });

  it('unbound driver buttons do nothing; a bound slot runs from a tap', () => {
    const op = vi.fn();
    // orderCancel is declared but has no operation bound here, and calling it must still be
    // harmless.
    expect(() => main.action.orderCancel()).not.toThrow();
    main.action.bind('closeBoxAction', op);
    main.action.closeBoxAction();
    main.action.unbind('closeBoxAction');
    main.action.closeBoxAction();
    // Two calls were made, one before and one after unbind, and only the first may reach the
    // operation.
    expect(op).toHaveBeenCalledTimes(1);
  });

  it('hides and shows the navbar and the map buttons', () => {
    main.action.hideNavBar();
    main.action.hideButtons();
    // The class sits on the view's container and not on the navbar box, unlike the map buttons,
    // whose own box gets it.
    expect(document.querySelector('.view-main')!.classList.contains('animated-hide-navbar')).toBe(true);
    expect(
      document.getElementById('ui-component-main-mapbuttons-box')!.classList.contains('animated-hide'),
    ).toBe(true);
    main.action.showNavBar();
    main.action.showButtons();
    expect(document.querySelector('.view-main')!.classList.contains('animated-hide-navbar')).toBe(false);
    expect(
      document.getElementById('ui-component-main-mapbuttons-box')!.classList.contains('animated-hide'),
    ).toBe(false);
  });

  it('flashes the pickup row for 500 ms, removed at the first timer', () => {
    vi.useFakeTimers();
    const box = document.getElementById('ui-component-homescreen-subnavbar-yellow-box')!;
    main.action.startLocFlash();
    vi.advanceTimersByTime(300);
    // The second flash starts at 300 ms but does not extend the first. The timer from 0 ms fires
    // at 500 ms and removes the class, so the second flash lasts 200 ms.
    main.action.startLocFlash();
    expect(box.classList.contains('yellow-flash')).toBe(true);
    vi.advanceTimersByTime(200);
    expect(box.classList.contains('yellow-flash')).toBe(false);
    // With the row gone the action must return before it touches a class list or starts a timer.
    box.remove();
    expect(() => main.action.startLocFlash()).not.toThrow();
  });

  it('keeps two inert custom members', () => {
    expect(Object.keys(main.custom)).toEqual(['mapMarkers', 'mapRoute']);
  });
});
