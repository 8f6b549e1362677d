/** The entry-zone and forbidden-zone notices over the home and the checkout. */
import type { ViewName } from '../../core/viewTable';
import { zoneKind, type EntryPoint } from '../ordering/entryPoints';

export interface EntryNoticeDeps {
  currentView(): ViewName | '';
  entryPoints(): readonly EntryPoint[] | null | undefined;
  show(box: 'entrypointsBox' | 'forbiddenZoneBox', top: string): void;
  hide(box: 'entrypointsBox' | 'forbiddenZoneBox'): void;
  /** Height in px of the checkout's bars above the notice. */
  checkoutBarsHeight(): number;
}

const NOTICE_VIEWS = ['taxiDefault', 'taxiOrderCheckout'];

/** True when the pickup lies in a zone served at entry points; shows the notice that fits. */
export function checkEntryPoints(deps: EntryNoticeDeps): boolean {
  deps.hide('entrypointsBox');
  deps.hide('forbiddenZoneBox');
  const view = deps.currentView();
  const kind = zoneKind(deps.entryPoints());
  if (!NOTICE_VIEWS.includes(view) || kind === 'free') return false;
  const top = view === 'taxiOrderCheckout' ? `${15 + deps.checkoutBarsHeight()}px` : '20%';
  if (kind === 'forbidden') {
    deps.show('forbiddenZoneBox', top);
    return false;
  }
  deps.show('entrypointsBox', top);
  return true;
}
