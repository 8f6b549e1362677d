/** The rides export: a date range sent to the server, which mails the export. */
import pageTemplate from '../../pages/taxi/rides/ridesExportPage.hbs';
import { dateFieldDay, dateFieldText } from './dateTexts';
import type { ScreenDeps } from './rideScreenDeps';
import { ensureScreen, onActs, tellOk } from './screenKit';

export const EXPORT_PAGE = 'page-taxi-rides-export';

export function createRidesExport(deps: ScreenDeps) {
  let el: HTMLElement | undefined;
  let bound = false;
  const field = (name: string) => el!.querySelector<HTMLInputElement>(`[data-part="${name}"]`)!;

  function page(): HTMLElement {
    if (el) return el;
    const t = deps.getText;
    el = ensureScreen(
      deps.doc(),
      EXPORT_PAGE,
      'page',
      pageTemplate({ tx: { back: t('btnBack'), title: t('export'), from: t('mhdFrom'), to: t('mhdTo') } }),
    );
    onActs(el, 'rides export', {
      back: () => bound && deps.views.setViewPrevious(),
      send: () => {
        if (!bound) return;
        deps.logEvent('ridesExport_confirm');
        void send();
      },
    });
    return el;
  }

  async function send(): Promise<void> {
    const from = dateFieldDay(field('from').value);
    const to = dateFieldDay(field('to').value);
    if (from === undefined || to === undefined || to < from) {
      tellOk(deps, deps.getText('fillDatesError'));
      return;
    }
    const result = await deps.calls.createExport({
      ...deps.servicePair(),
      exportDateFrom: from,
      exportDateTo: to,
    });
    const text = deps.getText(result.ok ? 'exportSucess' : 'exportFail');
    tellOk(deps, text, () => {
      if (deps.views.getCurrentView() === 'taxiRidesExport') deps.views.setViewPrevious();
    });
  }

  return {
    init(): void {
      // Everything it needs came with the screens.
    },
    open(): void {
      if (deps.views.getCurrentView() !== 'taxiRidesExport') return;
      page();
      deps.shell.loadPage(EXPORT_PAGE);
      bound = true;
      if (field('to').value === '') field('to').value = dateFieldText(new Date(deps.clock.now()));
    },
    close(): void {
      bound = false;
      // The router's page closing does not know this page: it leaves the stack here.
      if (el?.style.display === 'block') deps.shell.back();
    },
  };
}
