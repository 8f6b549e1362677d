/** The e-wallet history page: the wallet's moves in the order the server sends them. */
import type { CallResult } from '../../core/callResult';
import { pageOf } from '../../core/viewRows';
import type { WalletMove } from '../../api/taxi/paymentMethods';
import { createPage, withSpinner } from '../../ui/kit/page';
import { pageBar } from '../../ui/kit/pageBar';
import template from './walletHistory.hbs';
import type { AccountPageDeps } from './accountPageDeps';

export interface WalletHistoryDeps extends AccountPageDeps {
  readWalletHistory(): Promise<CallResult<WalletMove[]>>;
  dateFormat(value: unknown, mask: string): string;
  currencyToLabel(code: string): string;
}

/** Negative when the amount reads as a number below 0; anything else counts as an addition. */
export const chargeType = (value: string): 'negative' | 'positive' =>
  Number(value) < 0 ? 'negative' : 'positive';

export function createWalletHistoryScreen(deps: WalletHistoryDeps) {
  const page = createPage(deps, {
    id: pageOf('ewalletHistory'),
    className: 'tq-account-page',
    actions: { back: () => deps.views.setViewPrevious() },
  });
  const shown = () => deps.views.getCurrentView() === 'ewalletHistory';

  function draw(moves: readonly WalletMove[]): void {
    page.render(
      pageBar('eWallet') +
        template({
          moves: moves.map((m) => ({
            ...m,
            chargeType: chargeType(m.chargeValue),
            date: deps.dateFormat(m.dateCreated, 'mm.dd.yyyy - HH:MM'),
            currency: deps.currencyToLabel(m.chargeCurrency),
          })),
        }),
    );
  }

  return {
    init(): void {},
    open(): void {
      if (!shown()) return;
      draw([]);
      page.open();
      // A reply that comes after the user left is dropped.
      void withSpinner(deps.spinner, deps.readWalletHistory()).then((result) => {
        if (result.ok && shown()) draw(result.reply);
      });
    },
    close: () => page.close(),
  };
}
