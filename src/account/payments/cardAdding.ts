/**
 * Adding a card from the payment-methods page: a login first where the
 * server requires one, then the card type, then the gateway's page, opened
 * only at an https address of the gateway; the page goes back at once.
 */
import type { CallResult } from '../../core/callResult';
import { withSpinner } from '../../ui/kit/page';
import { cardRegAddress } from '../rules/cardRegAddress';
import { okAlert, type AccountPageDeps } from './accountPageDeps';
import { CARD_TYPES } from './cardsRules';

export type CardAddingDeps = Pick<
  AccountPageDeps,
  'alerts' | 'getText' | 'logEvent' | 'views' | 'spinner'
> & {
  registerCard(cardType: string): Promise<CallResult<{ cardRegUrl: string }>>;
  /** Opens the gateway's page; false when no page can be opened here. */
  openGateway(url: string, onExit: () => void): boolean;
  /** The gateway's page is gone: the payment choice re-reads the methods. */
  cardPageClosed(): void;
  /** Hands an event to the ad tracking, where the platform has one. */
  trackAdEvent(name: string): void;
};

export const CARD_ADDED_EVENT = 'FBSDKAppEventNameAddedPaymentInfo';

export interface CardAddingSource {
  /** As the last read of the cards page said. */
  loginRequired(): boolean;
  /** The page is still the one shown: a reply after the user left is dropped. */
  shown(): boolean;
}

export function createCardAdding(deps: CardAddingDeps, source: CardAddingSource) {
  function addCard(): void {
    deps.logEvent('chargeCredit_addCard');
    if (source.loginRequired()) {
      deps.alerts.show({
        title: deps.getText('cardsTitle'),
        text: deps.getText('cardsLoginIsRequired'),
        textKind: 'ours',
        customClass: 'modal-modern tq-large-text',
        verticalButtons: true,
        buttons: [
          {
            text: deps.getText('profLogReg'),
            bold: true,
            onClick: () => deps.views.setView({ view: 'accountLogin' }),
          },
          { text: deps.getText('btnClose'), secondary: true },
        ],
      });
      return;
    }
    deps.alerts.show({
      title: deps.getText('cardType'),
      textKind: 'ours',
      closeBtn: true,
      verticalButtons: true,
      buttons: CARD_TYPES.map((t) => ({
        text: `<i class="${t.icon}" aria-hidden="true"></i> ${t.label}`,
        customClass: 'tq-card-type',
        onClick: () => void register(t.cardType),
      })),
    });
  }

  async function register(cardType: string): Promise<void> {
    const result = await withSpinner(deps.spinner, deps.registerCard(cardType));
    if (!result.ok || !source.shown()) return;
    const raw = result.reply.cardRegUrl;
    if (raw.trim() === '') return;
    const url = cardRegAddress(raw);
    if (!url) {
      okAlert(deps, 'cardsTitle', 'ordersNavigationError');
      return;
    }
    deps.trackAdEvent(CARD_ADDED_EVENT);
    if (!deps.openGateway(url, () => deps.cardPageClosed())) {
      okAlert(deps, 'cardsTitle', 'ordersNavigationError');
      return;
    }
    deps.views.setViewPrevious();
  }

  return { addCard };
}
