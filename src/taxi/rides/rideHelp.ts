/**
 * The ride help page. It carries only what the app asks of it: a title and
 * its contact block, which every opening hides; nothing in the app shows it.
 */
import { pageOf } from '../../core/viewRows';
import { createPage } from '../../ui/kit/page';
import pageTemplate from './rideHelpPage.hbs';
import { RIDE_PAGE_CLASS } from './ridePages';
import type { ScreenDeps } from './rideScreenDeps';

export function createRideHelp(deps: ScreenDeps) {
  const t = deps.getText;
  const page = createPage(deps, {
    id: pageOf('taxiRidesHelp'),
    className: RIDE_PAGE_CLASS,
    markup: () =>
      pageTemplate({ tx: { back: t('btnBack'), title: t('helpTitle'), contacts: t('titleContacts') } }),
    actions: { back: () => deps.views.setViewPrevious() },
  });

  return {
    open(): void {
      if (deps.views.getCurrentView() !== 'taxiRidesHelp') return;
      for (const block of page.element().querySelectorAll<HTMLElement>('[data-part="contact"]'))
        block.hidden = true;
      page.open();
    },
    close(): void {
      // Leaving keeps the page as it is.
    },
  };
}
