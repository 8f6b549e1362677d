/**
 * The checkout sheet's bars: the option buttons (payment, filters, project,
 * start time), the notices on the chosen driver, the confirm button with
 * the chosen service's name, waiting while the estimates come, and the word
 * that none came, with a way to ask again.
 */
import type { TextKey } from '../../i18n/en';
import { sanitize } from '../../ui/kit/markup';
import { paymentIconClass, type PaymentState } from '../ordering/paymentChoice';
import { confirmCaptionKey, startTimeLabel } from '../ordering/startTime';
import { activeOptionsCount, confirmIgnoresTap, paymentCaptionKey, projectShown } from './checkoutRules';
import type { OrderOptions } from './orderOptions';

export interface CheckoutBarsDeps {
  part<T extends HTMLElement = HTMLElement>(name: string): T | undefined;
  drawn(): boolean;
  getText(key: TextKey): string;
  subservice(): string;
  options(): Pick<OrderOptions, 'startTime' | 'filters' | 'note' | 'project'>;
  payment: Pick<PaymentState, 'orderPaymentMethod' | 'orderPaymentIcon'>;
  companyData(): Readonly<Record<string, unknown>>;
}

export function createCheckoutBars(deps: CheckoutBarsDeps) {
  const { part } = deps;
  const t = deps.getText;
  const text = (name: string, value: string) => {
    const el = part(name);
    if (el) el.textContent = value;
  };
  const hide = (name: string, hidden: boolean) => {
    const el = part(name);
    if (el) el.hidden = hidden;
  };

  /** The service on the confirm button; undefined puts the button into its waiting state. */
  function showService(serviceName: string | undefined): void {
    const button = part('confirm');
    const caption = part('confirmCaption');
    const name = part('serviceName');
    if (!button || !caption || !name) return;
    const waiting = serviceName === undefined;
    button.classList.toggle('waiting', waiting);
    button.classList.remove('unavailable');
    button.setAttribute('aria-disabled', String(confirmIgnoresTap(waiting, deps.subservice())));
    caption.hidden = waiting;
    name.textContent = waiting ? t('loadingServices') : serviceName;
  }

  function showTime(courier: boolean, projectToo: boolean): void {
    const time = part('time');
    if (!time) return;
    const { startTime } = deps.options();
    time.hidden = courier;
    const label = startTimeLabel(startTime);
    text('timeCaption', 'key' in label ? t(label.key) : label.text);
    time.classList.toggle('set', startTime !== 0);
    time.classList.toggle('compact', !projectToo);
  }

  /** The option buttons as the options, the payment and the service now stand. */
  function refresh(): void {
    if (!deps.drawn()) return;
    const courier = deps.subservice() === 'courier';
    const o = deps.options();
    const method = deps.payment.orderPaymentMethod;
    text('paymentCaption', t(paymentCaptionKey(method)));
    const icon = part('paymentIcon');
    if (icon) icon.className = `tq-option-icon ${paymentIconClass(deps.payment.orderPaymentIcon)}`;
    hide('filters', courier);
    const active = activeOptionsCount(o.filters, o.note);
    text('filtersCount', String(active));
    hide('filtersCount', active === 0);
    const project = projectShown(method, deps.companyData());
    if (part('project')) {
      hide('project', !project);
      text('projectCaption', o.project || t('orderProject'));
    }
    showTime(courier, project);
    text('confirmCaption', t(confirmCaptionKey(o.startTime)));
    hide('confirm', courier);
    hide('continue', !courier);
  }

  /** No estimates came: the sheet says so with a way to ask again; the button waits as "Order", not "Loading". */
  function showNoEstimates(shown: boolean): void {
    const box = part('noEstimates');
    const message = part('noEstimatesText');
    if (!box || !message) return;
    box.hidden = !shown;
    // Our own text, with a line break in it.
    message.innerHTML = shown ? sanitize(t('cantCreateOrderNow')) : '';
    if (!shown) return;
    part('confirm')?.classList.add('unavailable');
    hide('confirmCaption', false);
    text('serviceName', '');
  }

  return {
    showService,
    showNoEstimates,
    refresh,
    /** A tap on the confirm button is dropped while it waits in the plain taxi services. */
    ignoresConfirm: () =>
      confirmIgnoresTap(!!part('confirm')?.classList.contains('waiting'), deps.subservice()),
    showPreselected: (shown: boolean) => hide('selectedCar', !shown),
    showPreselectionDropped: (shown: boolean) => hide('deselectedCar', !shown),
  };
}

export type CheckoutBars = ReturnType<typeof createCheckoutBars>;
