/** The validator's sales history, read anew at each opening; its title is the carrier's own. */
import type { CallResult } from '../../core/callResult';
import { pageOf } from '../../core/viewRows';
import type { SaleEntry } from '../../api/trans/validator';
import { createPage, withSpinner } from '../../ui/kit/page';
import bar from './staffBar.hbs';
import template from './salesHistory.hbs';
import type { StaffPageDeps } from './staffDeps';

export interface SalesHistoryDeps extends StaffPageDeps {
  readSales(): Promise<CallResult<SaleEntry[]>>;
}

export function createSalesHistory(deps: SalesHistoryDeps) {
  const page = createPage(deps, {
    id: pageOf('transValidatorPurchases'),
    className: 'tq-staff-page',
    actions: { back: () => deps.views.setViewPrevious() },
  });
  const shown = () => deps.views.getCurrentView() === 'transValidatorPurchases';
  const draw = (sales: readonly SaleEntry[], read: boolean) =>
    page.render(bar({ title: 'História platieb' }) + template({ sales, read }));

  return {
    init(): void {},
    open(): void {
      draw([], false);
      page.open();
      deps.nightMode(true);
      void withSpinner(deps.spinner, deps.readSales()).then((result) => {
        if (shown()) draw(result.ok ? result.reply : [], true);
      });
    },
    close(): void {
      page.close();
      deps.nightMode(false);
    },
  };
}
