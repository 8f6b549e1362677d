/**
 * The entry-zone and forbidden-zone notices over the home and the checkout:
 * which one the stored entry points call for, where it sits below the top
 * bars, and its text. Arrives with the pickers and with the checkout, whose
 * chunks bring the taxi texts.
 */
import type { ViewName } from '../../core/viewTable';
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

/** The checkout's notice sits below its navigation and location bars. */
function topOf(main: EntryNoticeMain, view: ViewName | ''): string {
  if (view !== 'taxiOrderCheckout') return '20%';
  const height = (name: string) => main.box.getObject(name)?.offsetHeight ?? 0;
  return `${15 + height('subnavbarBox') + height('navbarBox')}px`;
}

/** True when the pickup lies in a zone served at entry points; shows the notice that fits. */
export function checkEntryPoints(deps: EntryNoticeDeps): boolean {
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
  const el = main.box.getObject(box);
  if (el) {
    // Written before it shows: an empty notice is never on screen.
    el.innerHTML = deps.getText(key);
    el.style.top = topOf(main, view);
  }
  main.box.show(box);
  return kind === 'entryPoints';
}
