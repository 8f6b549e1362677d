// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { ViewName } from '../../core/viewTable';
import { en } from '../../i18n/testSupport/english';
import { buildMainPage } from '../../pages/mainPage';
import { main } from '../../ui/components/main/mainComponent';
import type { EntryPoint } from '../ordering/entryPoints';
import { createEntryNotice, ENTRY_NOTICE, FORBIDDEN_NOTICE } from './entryNotice';

const gate = { name: 'Gate 1', lat: 48.1, lng: 17.1 };
/**
 * Alone in the list this point means a forbidden zone; next to a real point such as the gate it
 * does not.
 */
const nowhere = { name: '', lat: 0, lng: 0 };

/** The lower edge of the checkout's location bar. */
const BAR_BOTTOM = 180;

// The page is built anew for each test, because shown notices, their text and their inline styles
// live in the DOM.
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  document.getElementById('app')!.prepend(buildMainPage());
  // jsdom computes no layout, so the bar's rectangle is supplied: top 48 plus height 132 gives the
  // bottom edge 180 that the checkout notice is placed by.
  main.box.getObject('subnavbarBox')!.getBoundingClientRect = () => new DOMRect(0, 48, 390, BAR_BOTTOM - 48);
});

/** The notices on show, each with its text and place as it showed. */
function check(view: ViewName, list: EntryPoint[] | undefined) {
  const seen: string[] = [];
  const result = createEntryNotice({
    currentView: () => view,
    entryPoints: () => list,
    main: () => ({
      box: {
        // Text and top are recorded before the real show runs, so a notice filled or placed only
        // after showing would be caught here. textContent leaves out the icon's markup.
        show: (name: string) => {
          const el = main.box.getObject(name)!;
          seen.push(`${name}@${el.style.top}: ${el.textContent}`);
          main.box.show(name);
        },
        hide: (name: string) => main.box.hide(name),
        getObject: (name: string) => main.box.getObject(name),
      },
    }),
    getText: (key) => en[key],
  }).check();
  return { result, seen };
}

const entryText =
  'You are inside a city zone, your start address will be changed automatically or set your address manually.';
const forbiddenText = "You are in a zone from which you can't create an order. Please change start location.";

describe('the entry-zone notices', () => {
  // Each row gives view, entry points, the expected return value and the expected notices. The
  // result is true only for entry points: a forbidden zone shows its notice yet returns false. On
  // the checkout the top is 180 + 15 = 195px, on the home 20%.
  it.each<[string, ViewName, EntryPoint[] | undefined, boolean, string[]]>([
    [
      'one point at 0/0 on the home',
      'taxiDefault',
      [nowhere],
      false,
      [`${FORBIDDEN_NOTICE}@20%: ${forbiddenText}`],
    ],
    ['two points, one at 0/0', 'taxiDefault', [gate, nowhere], true, [`${ENTRY_NOTICE}@20%: ${entryText}`]],
    [
      'entry points on the checkout',
      'taxiOrderCheckout',
      [gate],
      true,
      [`${ENTRY_NOTICE}@${BAR_BOTTOM + 15}px: ${entryText}`],
    ],
    ['an empty list', 'taxiDefault', [], false, []],
    ['no list', 'taxiDefault', undefined, false, []],
    ['another view', 'taxiMapLoc', [gate], false, []],
  ])('%s', (_, view, list, result, seen) => {
    expect(check(view, list)).toEqual({ result, seen });
  });

  // The second call uses a new notice object, so hiding cannot rest on remembered state: check()
  // has to hide both boxes before it finds that the empty list calls for none.
  it('hides the notice a former pickup showed', () => {
    check('taxiDefault', [nowhere]);
    check('taxiDefault', []);
    expect(main.box.getObject(FORBIDDEN_NOTICE)!.style.display).toBe('none');
    expect(main.box.getObject(ENTRY_NOTICE)!.style.display).toBe('none');
  });

  // The recorded text cannot reveal the icon, so the element itself is looked up, which also shows
  // that it survives sanitize.
  it("carries the entry notice's search icon", () => {
    check('taxiDefault', [gate]);
    expect(main.box.getObject(ENTRY_NOTICE)!.querySelector('i.icon-h_search')).not.toBeNull();
  });
});
