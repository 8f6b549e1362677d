/** The e-wallet history page: the wallet's moves in the order the server sends them. */
import type { CallResult } from '../../core/callResult';
import type { WalletMove } from '../../api/taxi/paymentMethods';
import navbar from '../../pages/account/navbar.hbs';
import template from '../../pages/account/walletHistory.hbs';
import type { AccountPageDeps } from './accountPageDeps';
import { mountPage, type MountedPage } from './pageFrame';

export const WALLET_PAGE_ID = 'page-ewallet-history';

export interface WalletHistoryDeps extends AccountPageDeps {
  readWalletHistory(): Promise<CallResult<WalletMove[]>>;
  dateFormat(value: unknown, mask: string): string;
  currencyToLabel(code: string): string;
}

/** Negative when the amount reads as a number below 0; anything else counts as an addition. */
export const chargeType = (value: string): 'negative' | 'positive' =>
  Number(value) < 0 ? 'negative' : 'positive';

export function createWalletHistoryScreen(deps: WalletHistoryDeps) {
  let page: MountedPage | undefined;

  function draw(moves: readonly WalletMove[]): void {
    page?.render(
      navbar({ title: 'eWallet' }) +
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
      if (deps.views.getCurrentView() !== 'ewalletHistory') return;
      page = mountPage(deps.doc(), WALLET_PAGE_ID, { back: () => deps.views.setViewPrevious() });
      draw([]);
      deps.pages.load(WALLET_PAGE_ID);
      deps.spinner.start();
      void deps.readWalletHistory().then((result) => {
        deps.spinner.stop();
        if (result.ok && deps.views.getCurrentView() === 'ewalletHistory') draw(result.reply);
      });
    },
    close(): void {
      if (deps.pages.current() === WALLET_PAGE_ID) deps.pages.back();
    },
  };
}
