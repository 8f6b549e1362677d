// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { installFixedHooks } from '../ui/components/fixedHooks';
import { main } from '../ui/components/main/mainComponent';
import { createNavBar, NAV_BAR_TABLE } from '../ui/navBar';
import { mountMainPage } from './mainPage';

/**
 * Does the rendering for installFixedHooks in these tests: an unknown id is ignored and null html
 * leaves the element alone, while an empty string clears it.
 */
const domSetter = {
  set(r: { id?: string; innerHTML?: string | null }) {
    const el = document.getElementById(r.id ?? '');
    if (el && r.innerHTML != null) el.innerHTML = r.innerHTML;
  },
};

/** Hidden by its own inline display or by any ancestor's: boxes are shown and hidden that way. */
function hiddenBy(el: HTMLElement): string | undefined {
  // Starts at the element itself and reads inline styles only, so a rule in a stylesheet goes
  // unseen. The id or class returned names the culprit when an assertion fails.
  for (let at: HTMLElement | null = el; at; at = at.parentElement) {
    if (at.style.display === 'none') return at.id || at.className;
  }
  return undefined;
}

let menuTaps = 0;
beforeEach(() => {
  menuTaps = 0;
  // A new #app for each test drops the click listener mounted on the previous one, so one tap is
  // counted once.
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
  mountMainPage(document.getElementById('app')!, { actions: { menu: () => menuTaps++ } });
  installFixedHooks({ renderDefault: domSetter });
});

const navBar = () =>
  createNavBar({
    main: () => main,
    getText: (k) => k,
    currentSubservice: () => 'standard',
    setView: () => {},
  });

/**
 * Taken from the table, so a view whose row gains or loses rightBox changes the tested set by
 * itself.
 */
const viewsWithMenu = Object.entries(NAV_BAR_TABLE)
  .filter(([, row]) => row.boxes.includes('rightBox'))
  .map(([view]) => view);

describe('the menu button on the main page', () => {
  it.each(viewsWithMenu)('shows and opens the menu on %s, with or without the bar row', (view) => {
    navBar()({ view });
    const button = main.box.getObject('rightBox') as HTMLElement;
    expect(hiddenBy(button)).toBeUndefined();
    // The click bubbles up to #app, where the listener from mountMainPage finds the nearest
    // data-nav and runs the menu action.
    button.click();
    expect(menuTaps).toBe(1);
  });

  it('is hidden on a view whose bar does not list it', () => {
    navBar()({ view: 'taxiOrderCheckout' });
    expect(hiddenBy(main.box.getObject('rightBox') as HTMLElement)).toBeDefined();
  });
});
