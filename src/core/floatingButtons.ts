/**
 * After a settings recompute the home views refresh their floating map
 * buttons; each view acts only while it is shown. The views are looked up at
 * each recompute, since they register after start-up wires this.
 */
import { guard } from './guard';

export const HOME_VIEWS_WITH_FLOATING_BUTTONS = ['taxiDefault', 'mhdDefault'] as const;

export function floatingButtonRefreshes(views: () => Record<string, unknown>): Array<() => void> {
  return HOME_VIEWS_WITH_FLOATING_BUTTONS.map((name) => () => {
    const view = views()[name] as { updateFloatingButtons?: () => void } | undefined;
    if (typeof view?.updateFloatingButtons === 'function')
      guard(`${name}.updateFloatingButtons`, () => view.updateFloatingButtons!());
  });
}
