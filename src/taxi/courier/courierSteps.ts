/**
 * What step 1's Continue and step 2's Send check before they go on: the
 * payment's time rule and a required package type, then the recipient;
 * each refusal is one dialog.
 */
import type { RequestOf } from '../../core/viewParams';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { AlertOptions } from '../../ui/alertBox';
import { escapeText } from '../../ui/kit/markup';
import type { StartTime } from '../ordering/newOrder';
import type { PaymentState } from '../ordering/paymentChoice';
import { continueCheck, optionLabel, recipientProblems, type CourierFormState } from './courierForm';

export type CourierField = 'pickupNote' | 'name' | 'phone' | 'deliveryNote';

export interface CourierStepsDeps {
  form: CourierFormState;
  pickupTime: { get(): StartTime };
  payment: Pick<PaymentState, 'orderPaymentMethod' | 'orderPaymentId' | 'list'>;
  getText(key: TextKey): string;
  alert(options: AlertOptions): void;
  views: { setView<V extends ViewName>(request: RequestOf<V>): void };
  /** The value of a field of either page; empty before the page is made. */
  field(name: CourierField): string;
  drawCampaigns(): void;
  /** The checkout's confirmation. */
  confirm(): void;
}

export function createCourierSteps(deps: CourierStepsDeps) {
  const { form } = deps;
  const t = deps.getText;

  function okAlert(text: string, extra: Partial<AlertOptions> = {}): void {
    deps.alert({
      title: t('courierError'),
      text,
      textKind: 'ours',
      buttons: [{ text: t('btnOk'), bold: true }],
      ...extra,
    });
  }

  function next(): void {
    const { orderPaymentMethod: method, orderPaymentId: paymentId, list: methods } = deps.payment;
    const check = continueCheck(
      { method, paymentId, methods },
      deps.pickupTime.get(),
      form.profile,
      form.options,
    );
    if (!check.ok && check.text === 'orderCompanyTimeOrderMandatory')
      return okAlert(t(check.text), {
        verticalButtons: true,
        buttons: [{ text: t('btnOk'), bold: true, customClass: 'tq-courier-danger' }],
      });
    if (!check.ok && check.text === 'courierPickOption') {
      // The option titles are the server's: escaped before they join our markup.
      const list = check.required.map((o) => {
        const label = optionLabel(o);
        return `<b>${escapeText(label.title + label.surcharge)}</b><br>`;
      });
      return okAlert(`${t('courierPickOption')}<br><br>${list.join('')}`);
    }
    deps.views.setView({ view: 'taxiCourierOrderStep2' });
    deps.drawCampaigns();
  }

  function send(): void {
    const name = deps.field('name');
    const phone = deps.field('phone');
    const problems = recipientProblems(name, phone);
    if (problems.length > 0) return okAlert(problems.map((key) => `${t(key)}<br><br>`).join(''));
    form.name = name;
    form.phone = phone;
    form.pickupNote = deps.field('pickupNote') || undefined;
    form.deliveryNote = deps.field('deliveryNote') || undefined;
    deps.confirm();
  }

  return { next, send };
}
