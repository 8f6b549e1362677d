/**
 * The checkout's confirm: runs the confirmation checks and turns each
 * outcome into one alert or dialog with its routing, a view change, or the
 * hand-off to the active order. An answer to one of its dialogs runs the
 * checks again, past the double-tap guard of the button.
 */
import type { RequestOf } from '../../core/viewParams';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { AlertButton, AlertOptions } from '../../ui/alertBox';
import { escapeText } from '../../ui/kit/markup';
import type { ActiveOrderStart } from '../ordering/activeOrderStart';
import { isolated } from '../ordering/bidi';
import { confirmOrder, type ConfirmInput, type ConfirmOutcome } from '../ordering/confirmation';
import type { NewOrder } from '../ordering/newOrder';
import type { CheckoutState, Kid } from '../ordering/orderState';

export const CONFIRM_GUARD = 'taxiOrderCheckoutConfirm';

/** Fixed texts of the short e-wallet credit dialog, shown as they stand in every language. */
export const SHORT_CREDIT_TEXT =
  'Váš eWallet kredit nepokryje celú sumu za jazdu.<br><br>Budete musiet doplatiť <b>%%priceToPay%%</b><br>spôsob platby: <b>%%paymentMethod%%</b>';
export const SHORT_CREDIT_OTHER_METHOD = 'Vybrať iný alternatívny spôsob platby';

/** Short label of the alternative method in the credit dialog. */
const ALT_METHOD_LABELS: Readonly<Record<string, TextKey>> = {
  cash: 'paymentCheckoutCashShort',
  card: 'paymentCheckoutCardShort',
  company: 'paymentMethodCompany',
  custcredit: 'eWallet',
};

export interface ConfirmFlowDeps {
  /** Everything confirmation reads, at the moment of the call. */
  input(): ConfirmInput;
  order: NewOrder;
  checkout: CheckoutState;
  doubleTap: { isTooFast(name: string): boolean; reset(name: string): void };
  randomHash(): string;
  alert(options: AlertOptions): void;
  getText(key: TextKey): string;
  setView<V extends ViewName>(request: RequestOf<V>): void;
  /** The kids requirements check; `passed` runs with the server's child list when the customer may order for a child. */
  kidsCheck(passed: (kids: Kid[]) => void): void;
  activeOrder: ActiveOrderStart;
  /** Run once the server created the order: the customer beat starts again. */
  onCreated(): void;
}

/** A translated text with its placeholders filled by outside words, escaped and isolated. */
export function fillText(text: string, vars: Readonly<Record<string, string>>): string {
  return Object.entries(vars).reduce(
    (t, [name, value]) => t.split(`%%${name}%%`).join(isolated(escapeText(value))),
    text,
  );
}

function chooseKid(kids: CheckoutState['kids'], kid: Kid): void {
  kids.selectedKid = kid.kids_phone;
  kids.selectedKidName = kid.name;
  kids.chosen = true;
}

/** The e-wallet credit short of the price: the shortfall, the alternative method, and what to do. */
function shortCreditDialog(
  deps: Pick<ConfirmFlowDeps, 'getText' | 'setView'>,
  outcome: Extract<ConfirmOutcome, { kind: 'shortCredit' }>,
  goOn: () => void,
): AlertOptions {
  const t = deps.getText;
  const label = ALT_METHOD_LABELS[outcome.altMethod ?? ''];
  return {
    text: fillText(SHORT_CREDIT_TEXT, {
      priceToPay: outcome.priceToPay,
      paymentMethod: label ? t(label) : '',
    }),
    textKind: 'ours',
    buttons: [
      { text: t('btnContinue'), onClick: goOn },
      { text: SHORT_CREDIT_OTHER_METHOD, onClick: () => deps.setView({ view: 'taxiOrderPayment' }) },
      { text: t('btnClose') },
    ],
    verticalButtons: true,
  };
}

export function createConfirmFlow(deps: ConfirmFlowDeps) {
  const t = deps.getText;
  const ok = (next?: () => void): AlertButton => ({ text: t('btnOk'), onClick: next });

  function say(
    title: TextKey | undefined,
    text: string,
    buttons: AlertButton[],
    more: Partial<AlertOptions> = {},
  ) {
    deps.alert({ title: title ? t(title) : undefined, text, textKind: 'ours', buttons, ...more });
  }

  function askForKid(kids: Kid[]): void {
    // The check's list is the newest: the checkout's own read may have failed or be older.
    deps.checkout.kids.list = kids;
    const list = kids;
    if (list.length === 0) {
      say(
        'titleTavroKids',
        t('tavroKidsMissingProfile'),
        [ok(() => deps.setView({ view: 'generalProfile', tab: 'kids' }))],
        { closeBtn: true },
      );
      return;
    }
    if (list.length === 1) {
      chooseKid(deps.checkout.kids, list[0]);
      answered();
      return;
    }
    const buttons = list.map((kid) => ({
      text: escapeText(kid.name),
      onClick: () => {
        chooseKid(deps.checkout.kids, kid);
        answered();
      },
    }));
    say('titleTavroKids', t('tavroKidsSelectKid'), buttons, { closeBtn: true, verticalButtons: true });
  }

  function handle(outcome: ConfirmOutcome): void {
    switch (outcome.kind) {
      case 'ignored':
        return;
      case 'alert': {
        const next = outcome.next;
        const text = fillText(t(outcome.text as TextKey), outcome.vars ?? {});
        say(outcome.title as TextKey, text, [ok(next ? () => deps.setView({ view: next }) : undefined)]);
        return;
      }
      case 'chooseKid':
        deps.kidsCheck(askForKid);
        return;
      case 'open':
        deps.setView({ view: outcome.view });
        return;
      case 'shortCredit':
        deps.alert(
          shortCreditDialog(deps, outcome, () => {
            deps.checkout.ewalletCheck = false;
            answered();
          }),
        );
        return;
      case 'distantPickup':
        say('locStartTitle', fillText(t('locCheckBigAccuracy'), { locAddress: outcome.address }), [
          {
            text: t('btnYes'),
            onClick: () => {
              deps.checkout.locStartAccuracyCheckArmed = false;
              answered();
            },
          },
          { text: t('btnNo'), onClick: () => deps.setView({ view: 'taxiOrderStartLoc' }) },
        ]);
        return;
      case 'send':
        deps.activeOrder.clear();
        deps.activeOrder.presetFromCheckout(deps.order);
        deps.activeOrder.start(outcome.request, deps.onCreated);
        // At once, not on the first beat: the beat's pull to the order view would stop the tip timer.
        deps.setView({ view: 'taxiOrder' });
        return;
    }
  }

  /**
   * An answer to a dialog the Order tap opened goes on with the order: the double-tap guard is for
   * taps on the button, and would drop an answer given within its second.
   */
  function answered(): void {
    deps.doubleTap.reset(CONFIRM_GUARD);
    confirm();
  }

  /** `passed` is the complete order the active order hands back to search again. */
  function confirm(passed?: { newOrder?: NewOrder }): void {
    const input = { ...deps.input(), passedOrder: passed?.newOrder };
    handle(
      confirmOrder(input, deps.order, {
        tooFast: () => deps.doubleTap.isTooFast(CONFIRM_GUARD),
        randomHash: deps.randomHash,
      }),
    );
  }

  return { confirm };
}
