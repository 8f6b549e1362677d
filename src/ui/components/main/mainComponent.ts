/**
 * The main screen component: the navbar, sub-bars, home card, map buttons,
 * speed dial, pins and exit points drawn over the one map.
 */
import { clock } from '../../../core/clock';
import { CustomComponent } from '../bases';
import { components } from '../registries';
import type { ComponentInstance } from '../types';
import { MAIN_RECORDS } from './records';
import { guard } from '../../../core/guard';

const MAP_BUTTONS_ID = 'ui-component-main-mapbuttons-box';
const YELLOW_BOX_ID = 'ui-component-homescreen-subnavbar-yellow-box';
const FLASH_MS = 500;

/**
 * A missing element is skipped. Passing the wanted state makes repeated calls harmless: hiding
 * twice still needs only one show.
 */
function toggleClass(el: Element | null | undefined, className: string, on: boolean): void {
  guard('main.toggleClass', () => el?.classList.toggle(className, on));
}

/**
 * Both elements are looked up on each call, so a rebuilt page is picked up and nothing is needed
 * at import time.
 */
const viewMain = (): Element | null => document.getElementsByClassName('view-main')[0] ?? null;
const mapButtons = (): HTMLElement | null => document.getElementById(MAP_BUTTONS_ID);

function addExtraOperations(main: ComponentInstance): void {
  const extras: Record<string, () => void> = {
    hideNavBar: () => toggleClass(viewMain(), 'animated-hide-navbar', true),
    showNavBar: () => toggleClass(viewMain(), 'animated-hide-navbar', false),
    hideButtons: () => toggleClass(mapButtons(), 'animated-hide', true),
    showButtons: () => toggleClass(mapButtons(), 'animated-hide', false),
    startLocFlash: () => {
      const el = document.getElementById(YELLOW_BOX_ID);
      if (!el) return;
      el.classList.add('yellow-flash');
      // Each call starts its own timer and cancels none, so the earliest one ends the flash for
      // all calls made within FLASH_MS.
      clock.setTimeout(() => el.classList.remove('yellow-flash'), FLASH_MS);
    },
  };
  // Slots like the declared ones, so a view may re-bind them.
  for (const [name, operation] of Object.entries(extras)) {
    main.action.create({ componentType: 'action', componentName: name });
    main.action.bind(name, operation);
  }
  // Both setters ignore their arguments and return undefined, so callers can use them without
  // checking that they exist.
  main.custom.mapMarkers = { set: () => undefined };
  main.custom.mapRoute = { set: () => undefined };
}

function declareMain(): ComponentInstance {
  const main = CustomComponent(MAIN_RECORDS);
  addExtraOperations(main);
  components.main = main;
  return main;
}

/**
 * An instance already registered is reused, which keeps its bindings and any records added later.
 * Otherwise it is built and registered on import.
 */
export const main: ComponentInstance = components.main ?? declareMain();
