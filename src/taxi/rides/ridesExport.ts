/** The rides export: a date range sent to the server, which mails the export. */
import { pageOf } from '../../core/viewRows';
import { createPage } from '../../ui/kit/page';
import pageTemplate from './ridesExportPage.hbs';
import { dateFieldDay, dateFieldText } from './dateTexts';
import { tellOk } from './rideDialogs';
import { RIDE_PAGE_CLASS } from './ridePages';
import type { ScreenDeps } from './rideScreenDeps';

/**
 * Asks for a date range, checks it and sends it to the server together with the current service
 * pair. `open` shows the page and sets `bound`; until then, and again after `close`, the back and
 * send taps do nothing. The result is told in a dialog whose closing leaves the page.
 */
export function createRidesExport(deps: ScreenDeps) {
  let bound = false;
  const t = deps.getText;
  const page = createPage(deps, {
    id: pageOf('taxiRidesExport'),
    className: RIDE_PAGE_CLASS,
    markup: () =>
      pageTemplate({ tx: { back: t('btnBack'), title: t('export'), from: t('mhdFrom'), to: t('mhdTo') } }),
    actions: {
      back: () => bound && deps.views.setViewPrevious(),
      send: () => {
        if (!bound) return;
        deps.logEvent('ridesExport_confirm');
        void send();
      },
    },
  });
  const field = (name: string) => page.part<HTMLInputElement>(name)!;

  async function send(): Promise<void> {
    const from = dateFieldDay(field('from').value);
    const to = dateFieldDay(field('to').value);
    // An unreadable or missing day stops here with the dialog, before any call. The same day in
    // both fields passes, as only an end before the start is refused.
    if (from === undefined || to === undefined || to < from) {
      tellOk(deps, t('fillDatesError'));
      return;
    }
    const result = await deps.calls.createExport({
      ...deps.servicePair(),
      exportDateFrom: from,
      exportDateTo: to,
    });
    // The view may have changed while the call ran, so the step back is taken only from the export
    // view itself.
    tellOk(deps, t(result.ok ? 'exportSucess' : 'exportFail'), () => {
      if (deps.views.getCurrentView() === 'taxiRidesExport') deps.views.setViewPrevious();
    });
  }

  return {
    init(): void {
      // Everything it needs came with the screens.
    },
    open(): void {
      if (deps.views.getCurrentView() !== 'taxiRidesExport') return;
      page.open();
      bound = true;
      // Only an empty end date gets today; one already in the field stays.
      if (field('to').value === '') field('to').value = dateFieldText(new Date(deps.clock.now()));
    },
    close(): void {
      bound = false;
      // The router's page closing does not know this page: it leaves the stack here.
      page.close();
    },
  };
}
