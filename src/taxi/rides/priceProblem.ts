/**
 * The price complaint page. It carries only what the app asks of it: the
 * ride's paid value, payment method and id under its title; it sends nothing.
 */
import { pageOf } from '../../core/viewRows';
import { createPage } from '../../ui/kit/page';
import contentTemplate from './priceProblemContent.hbs';
import pageTemplate from './priceProblemPage.hbs';
import { complaintLines, complaintOf } from './priceProblemRules';
import { RIDE_PAGE_CLASS } from './ridePages';
import type { ScreenDeps } from './rideScreenDeps';

/** `complaint` is the record of the ride the detail shows, read at each opening. */
export function createPriceProblem(deps: ScreenDeps, complaint: () => unknown) {
  // Nothing outside reads the complaint: its state stays with the screen.
  const vars = complaintOf(undefined);
  const t = deps.getText;
  const page = createPage(deps, {
    id: pageOf('taxiPriceProblem'),
    className: RIDE_PAGE_CLASS,
    markup: () => pageTemplate({ tx: { back: t('btnBack'), title: t('priceProblemTitle') } }),
    actions: { back: () => deps.views.setViewPrevious() },
  });

  return {
    vars,
    open(): void {
      Object.assign(vars, complaintOf(complaint()));
      // The screens may arrive after the user has moved on: the record is kept, nothing is shown.
      if (deps.views.getCurrentView() !== 'taxiPriceProblem') return;
      page.part('content')!.innerHTML = contentTemplate({
        ...complaintLines(vars, t),
        tx: { price: t('myRidesPrice'), method: t('paymentMethodsTitle'), ride: t('priceProblemRide') },
      });
      page.open();
    },
    close(): void {
      Object.assign(vars, complaintOf(undefined));
      if (page.drawn()) page.part('content')!.innerHTML = '';
    },
  };
}
