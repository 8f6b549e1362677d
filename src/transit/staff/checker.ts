/** The inspector's start page: one large button that opens the ticket scanner; the screen stays on meanwhile. */
import { pageOf } from '../../core/viewRows';
import type { ScreenDevice } from '../../platform/screenDevice';
import { createPage } from '../../ui/kit/page';
import template from './checker.hbs';
import type { StaffPageDeps } from './staffDeps';

/**
 * Opening shows the page and then switches on night mode and keep-awake; closing undoes the same
 * three in the same order, so neither setting outlasts the page.
 */
export interface CheckerDeps extends StaffPageDeps {
  device: Pick<ScreenDevice, 'keepAwake'>;
}

export function createChecker(deps: CheckerDeps) {
  const page = createPage(deps, {
    id: pageOf('transChecker'),
    className: 'tq-staff-page',
    markup: () => template({}),
    actions: { triggerScan: () => deps.views.setView({ view: 'transTicketsScan' }) },
  });
  return {
    init(): void {},
    open(): void {
      page.open();
      deps.nightMode(true);
      // The result is not awaited, so the page does not wait for the device to respond.
      void deps.device.keepAwake(true);
    },
    close(): void {
      page.close();
      deps.nightMode(false);
      void deps.device.keepAwake(false);
    },
  };
}
