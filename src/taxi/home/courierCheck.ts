/**
 * The courier's Continue: a login and a phone number come first, then the
 * destination or the checkout.
 */
import type { Clock } from '../../core/clock';
import type { ServicePair } from '../../core/servicePair';
import type { HomeAlert } from './homeDeps';

export interface CourierCheckDeps {
  clock: Clock;
  hasLogin(): boolean;
  /** The profile's phone; undefined when the read failed. */
  readPhone(service: ServicePair): Promise<string | undefined>;
  selectProfileTab(): void;
  service(): ServicePair;
  setView(request: {
    view: 'taxiOrderCheckout' | 'taxiOrderEndLoc' | 'generalProfile' | 'generalPhone';
  }): void;
  alert: HomeAlert;
}

export function createCourierCheck(deps: CourierCheckDeps) {
  return async function courierCheck(destinationName: string): Promise<void> {
    if (!deps.hasLogin()) {
      deps.alert({
        text: 'loginNeeded',
        button: 'btnOk',
        onOk: () => {
          deps.setView({ view: 'generalProfile' });
          deps.clock.setTimeout(() => deps.selectProfileTab(), 100);
        },
      });
      return;
    }
    const phone = await deps.readPhone(deps.service());
    // A failed read ends the action silently.
    if (phone === undefined) return;
    if (!phone) {
      deps.alert({
        text: 'courierFillNumber',
        button: 'btnOk',
        onOk: () => deps.setView({ view: 'generalPhone' }),
      });
      return;
    }
    deps.setView({ view: destinationName ? 'taxiOrderCheckout' : 'taxiOrderEndLoc' });
  };
}
