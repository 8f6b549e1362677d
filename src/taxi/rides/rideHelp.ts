/**
 * The ride help page. It carries only what the app asks of it: a title and
 * its contact block, which every opening hides; nothing in the app shows it.
 */
import pageTemplate from '../../pages/taxi/rides/rideHelpPage.hbs';
import type { ScreenDeps } from './rideScreenDeps';
import { ensureScreen, onActs } from './screenKit';

export const RIDE_HELP_PAGE = 'page-taxi-rides-help';

export function createRideHelp(deps: ScreenDeps) {
  let el: HTMLElement | undefined;

  function page(): HTMLElement {
    if (el) return el;
    const t = deps.getText;
    el = ensureScreen(
      deps.doc(),
      RIDE_HELP_PAGE,
      'page',
      pageTemplate({ tx: { back: t('btnBack'), title: t('helpTitle'), contacts: t('titleContacts') } }),
    );
    onActs(el, 'ride help', { back: () => deps.views.setViewPrevious() });
    return el;
  }

  return {
    prepare(): void {
      if (deps.views.getCurrentView() !== 'taxiRidesHelp') return;
      const root = page();
      for (const block of root.querySelectorAll<HTMLElement>('[data-part="contact"]')) block.hidden = true;
      deps.shell.loadPage(RIDE_HELP_PAGE);
    },
    close(): void {
      // Leaving keeps the page as it is.
    },
  };
}
