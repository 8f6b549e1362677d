/**
 * The entry-zone and forbidden-zone notices over the home and the checkout:
 * which one the stored entry points call for, where it sits below the top
 * bars, and its text. Arrives with the pickers and with the checkout, whose
 * chunks bring the taxi texts.
 */
import type { ViewName } from '../../core/viewTable';
import { sanitize } from '../../ui/kit/markup';
import { zoneKind, type EntryPoint } from '../ordering/entryPoints';
import './entryNotice.css';

export interface EntryNoticeMain {
  box: {
    show(name: string): void;
    hide(name: string): void;
    getObject(name: string): HTMLElement | undefined;
  };
}

export interface EntryNoticeDeps {
  currentView(): ViewName | '';
  entryPoints(): readonly EntryPoint[] | null | undefined;
  main(): EntryNoticeMain | undefined;
  /** Our own texts: the notices carry markup (an icon). */
  getText(key: 'locPickupEntryZone' | 'locPickupForbiddenZone'): string;
}

export const ENTRY_NOTICE = 'entrypointsBox';
export const FORBIDDEN_NOTICE = 'forbiddenZoneBox';
const NOTICE_VIEWS = ['taxiDefault', 'taxiOrderCheckout'];

/** The checkout's notice sits 15 px below its navigation and location bars; the home's at a fifth of the screen. */
function place(notice: HTMLElement, main: EntryNoticeMain, view: ViewName | ''): void {
  const bar = main.box.getObject('subnavbarBox');
  notice.style.top =
    view === 'taxiOrderCheckout' && bar ? `${Math.round(bar.getBoundingClientRect().bottom) + 15}px` : '20%';
}

export function createEntryNotice(deps: EntryNoticeDeps) {
  let watched = false;

  /** The checkout's bars grow once the minutes to the destination come: the notice moves down with them. */
  function follow(main: EntryNoticeMain): void {
    const bar = main.box.getObject('subnavbarBox');
    if (watched || !bar || typeof ResizeObserver !== 'function') return;
    watched = true;
    new ResizeObserver(() => {
      if (deps.currentView() !== 'taxiOrderCheckout') return;
      for (const name of [ENTRY_NOTICE, FORBIDDEN_NOTICE]) {
        const notice = main.box.getObject(name);
        if (notice && notice.style.display !== 'none') place(notice, main, 'taxiOrderCheckout');
      }
    }).observe(bar);
  }

  /** True when the pickup lies in a zone served at entry points; shows the notice that fits. */
  function check(): boolean {
    const main = deps.main();
    if (!main) return false;
    main.box.hide(ENTRY_NOTICE);
    main.box.hide(FORBIDDEN_NOTICE);
    const view = deps.currentView();
    const kind = zoneKind(deps.entryPoints());
    if (!NOTICE_VIEWS.includes(view) || kind === 'free') return false;
    const [box, key] =
      kind === 'forbidden'
        ? ([FORBIDDEN_NOTICE, 'locPickupForbiddenZone'] as const)
        : ([ENTRY_NOTICE, 'locPickupEntryZone'] as const);
    const notice = main.box.getObject(box);
    if (notice) {
      // Written before it shows: an empty notice is never on screen.
      notice.innerHTML = sanitize(deps.getText(key));
      place(notice, main, view);
    }
    main.box.show(box);
    if (view === 'taxiOrderCheckout') follow(main);
    return kind === 'entryPoints';
  }

  return { check };
}
