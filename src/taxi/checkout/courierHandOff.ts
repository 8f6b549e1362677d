/** The checkout's Continue in the courier service: the courier pages take over once there is a destination. */
import type { RequestOf } from '../../core/viewParams';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { AlertOptions } from '../../ui/alertBox';
import { hasDestination, type NewOrder } from '../ordering/newOrder';

export interface CourierHandOffDeps {
  order: NewOrder;
  getText(key: TextKey): string;
  alert(options: AlertOptions): void;
  setView<V extends ViewName>(request: RequestOf<V>): void;
}

export function courierHandOff(deps: CourierHandOffDeps): void {
  // The return both opens the first courier page and ends the function, so the alert below shows
  // only when the order has no destination.
  if (hasDestination(deps.order)) return deps.setView({ view: 'taxiCourierOrderStep1' });
  // No view changes until OK is tapped, and OK only opens the destination view. Nothing remembers
  // the interrupted hand-off, so Continue has to be tapped again afterwards.
  deps.alert({
    title: deps.getText('courierError'),
    text: deps.getText('courierFillDest'),
    textKind: 'ours',
    buttons: [{ text: deps.getText('btnOk'), onClick: () => deps.setView({ view: 'taxiOrderEndLoc' }) }],
  });
}
