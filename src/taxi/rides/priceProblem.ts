/**
 * The price complaint page. It carries only what the app asks of it: the
 * ride's paid value, payment method and id under its title; it sends nothing.
 */
import contentTemplate from '../../pages/taxi/rides/priceProblemContent.hbs';
import pageTemplate from '../../pages/taxi/rides/priceProblemPage.hbs';
import { complaintLines, complaintOf } from './priceProblemRules';
import type { ScreenDeps } from './rideScreenDeps';
import { ensureScreen, onActs } from './screenKit';

export const PRICE_PROBLEM_PAGE = 'page-taxi-price-problem';

export function createPriceProblem(deps: ScreenDeps) {
  // Nothing outside reads the complaint: its state stays with the screen.
  const vars = complaintOf(undefined);
  let el: HTMLElement | undefined;
  const content = () => el!.querySelector<HTMLElement>('[data-part="content"]')!;

  function page(): HTMLElement {
    if (el) return el;
    const t = deps.getText;
    el = ensureScreen(
      deps.doc(),
      PRICE_PROBLEM_PAGE,
      'page',
      pageTemplate({ tx: { back: t('btnBack'), title: t('priceProblemTitle') } }),
    );
    onActs(el, 'price complaint', { back: () => deps.views.setViewPrevious() });
    return el;
  }

  return {
    vars,
    open(record?: unknown): void {
      Object.assign(vars, complaintOf(record));
      // The screens may arrive after the user has moved on: the record is kept, nothing is shown.
      if (deps.views.getCurrentView() !== 'taxiPriceProblem') return;
      page();
      const t = deps.getText;
      content().innerHTML = contentTemplate({
        ...complaintLines(vars, t),
        tx: { price: t('myRidesPrice'), method: t('paymentMethodsTitle'), ride: t('priceProblemRide') },
      });
      deps.shell.loadPage(PRICE_PROBLEM_PAGE);
    },
    close(): void {
      Object.assign(vars, complaintOf(undefined));
      if (el) content().innerHTML = '';
    },
  };
}
