/**
 * Charging the e-wallet from the payment-methods page: the amount is kept
 * within the credit's limits and steps, the user has five seconds to
 * cancel, then exactly one charge goes out; the page reads everything
 * again after a success.
 */
import type { CallResult } from '../../core/callResult';
import type { ChargeCreditRequest, CreditRecord } from '../../api/taxi/paymentMethods';
import { escapeText } from '../../ui/kit/markup';
import { withSpinner } from '../../ui/kit/page';
import { okAlert, type AccountPageDeps } from './accountPageDeps';
import { creditTypeFor, fixAmount } from './cardsRules';

const CHARGE_WAIT_MS = 5000;

export type CreditChargeDeps = Pick<
  AccountPageDeps,
  'alerts' | 'getText' | 'logEvent' | 'currentService' | 'spinner'
> & {
  chargeCredit(request: ChargeCreditRequest): Promise<CallResult<true>>;
};

/** What the charge reads of the page it sits on. */
export interface ChargeSource {
  credit(): CreditRecord | undefined;
  /** The credit's currency as shown. */
  label(): string;
  field(): HTMLInputElement | null;
  /** The amount as last corrected, which the next drawing of the page shows. */
  keepAmount(value: string): void;
  refresh(): Promise<void>;
}

export function createCreditCharge(deps: CreditChargeDeps, source: ChargeSource) {
  const t = deps.getText;

  function fixIncorrectValue(field: HTMLInputElement | null = source.field()): void {
    const credit = source.credit();
    if (!field || !credit) return;
    field.value = fixAmount(field.value, credit);
    source.keepAmount(field.value);
  }

  async function send(request: ChargeCreditRequest): Promise<void> {
    const result = await withSpinner(deps.spinner, deps.chargeCredit(request));
    if (result.ok) {
      deps.alerts.show({
        title: t('chargeCredit'),
        text: t('chargeCreditSuccessInfo'),
        textKind: 'ours',
        buttons: [{ text: t('btnOk'), bold: true }],
      });
      await source.refresh();
      return;
    }
    if (result.failure.kind === 'displaced') return;
    const why = result.failure.kind === 'refused' ? result.failure.reasonText : '';
    okAlert(deps, 'chargeCredit', why ? { server: why } : 'ordersNavigationError');
  }

  function charge(): void {
    deps.logEvent('chargeCredit_confirm');
    deps.logEvent('chargeCredit');
    const credit = source.credit();
    fixIncorrectValue();
    const value = Number(source.field()?.value);
    if (!credit || !Number.isFinite(value) || value === 0) {
      deps.alerts.show({
        title: t('transChargeCreditTitle'),
        text: t('transChargeCreditSelectCredit'),
        textKind: 'ours',
        buttons: [{ text: t('btnOk'), bold: true }],
      });
      return;
    }
    const creditType = creditTypeFor(deps.currentService());
    deps.alerts.show({
      title: '',
      text:
        escapeText(t('sendingCreditChargeOrder')) +
        `<div class="tq-charge-sending"><b>${escapeText(`${value}${source.label()}`)}</b></div>`,
      textKind: 'ours',
      buttons: [{ text: t('btnCancel') }],
      timeout: CHARGE_WAIT_MS,
      timeoutCallback: () =>
        void send({ chargeValue: value, chargeCurrency: credit.currency, chargeCreditType: creditType }),
    });
  }

  return { charge, fixIncorrectValue };
}
