/**
 * After a settings recompute the home views refresh their floating map
 * buttons; each home acts only while it is shown.
 */
import { guard } from './guard';
import type { ScreenPorts } from './screenPorts';

export function floatingButtonRefreshes(
  screens: Pick<ScreenPorts, 'taxiHome' | 'transitHome'>,
): Array<() => void> {
  return [
    () => guard('taxiHome.updateFloatingButtons', () => screens.taxiHome.updateFloatingButtons()),
    () => guard('transitHome.updateFloatingButtons', () => screens.transitHome.updateFloatingButtons()),
  ];
}
