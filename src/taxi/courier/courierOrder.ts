/**
 * The courier order's two pages, one screen each: step 1 takes the pickup
 * time, the package options and the pickup note, step 2 the recipient and
 * the delivery note; Send hands the form to the checkout's confirmation.
 */
import type { CallResult } from '../../core/callResult';
import type { ServicePair } from '../../core/servicePair';
import type { RequestOf } from '../../core/viewParams';
import { pageOf } from '../../core/viewRows';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { AlertOptions } from '../../ui/alertBox';
import { escapeText } from '../../ui/kit/markup';
import { createPage, type Page, type PageHost } from '../../ui/kit/page';
import type { CourierProfileRequest } from '../../api/taxi/courier';
import type { NewOrder, StartTime } from '../ordering/newOrder';
import { paymentIconClass, type PaymentState } from '../ordering/paymentChoice';
import type { RideEstimate } from '../ordering/rideEstimate';
import { paymentTextKey } from '../rides/activeOrderRules';
import optionsTemplate from '../../pages/taxi/courierOptions.hbs';
import step1Template from '../../pages/taxi/courierStep1.hbs';
import step2Template from '../../pages/taxi/courierStep2.hbs';
import {
  continueCheck,
  followSwitches,
  optionLabel,
  optionsRequired,
  phoneAfterKey,
  phoneOnBlur,
  phoneOnFocus,
  pickupTimeText,
  recipientProblems,
  clearCourierForm,
  type CourierFormState,
  type CourierOption,
} from './courierForm';
import '../../ui/styles/laterKit.css';
import './courier.css';

type Step = 'taxiCourierOrderStep1' | 'taxiCourierOrderStep2';

/** The option that gets the oversize note right after it. */
const BIG_PACKAGE = 'filterBigPackage';

export interface CourierOrderDeps extends PageHost {
  form: CourierFormState;
  /** The pickup time, where the start-time popup writes it for the courier. */
  pickupTime: { get(): StartTime; set(time: StartTime): void };
  order: NewOrder;
  estimates(): readonly RideEstimate[] | undefined;
  payment: PaymentState;
  service(): ServicePair;
  getText(key: TextKey): string;
  alert(options: AlertOptions): void;
  views: { setView<V extends ViewName>(request: RequestOf<V>): void; setViewPrevious(): void };
  spinner: { start(): void; stop(): void };
  readProfile(request: CourierProfileRequest): Promise<CallResult<{ data: CourierOption[] | undefined }>>;
  /** Asks new estimates; their answer runs `refreshPrice`. */
  triggerEstimates(): void;
  /** The checkout's confirmation. */
  confirm(): void;
  drawCampaigns(): void;
}

export function createCourierOrder(deps: CourierOrderDeps) {
  const { form } = deps;
  const t = deps.getText;
  const texts = (first: boolean) => ({
    back: t('btnBack'),
    title: t(first ? 'titleCourierPickup' : 'titleCourierDelivery'),
    timeTitle: t('courierTimeSettingTitle'),
    now: t('courierTimeSettingNow'),
    later: t('courierTimeSettingLater'),
    optionsTitle: t('courierOptionsTitle'),
    note: t(first ? 'courierSenderNote' : 'courierRecipientNote'),
    optional: t('courierOptional'),
    name: t('courierRecipientName'),
    phone: t('courierRecipientPhone'),
    go: t(first ? 'btnContinue' : 'btnSend'),
  });
  const shared = {
    back: () => deps.views.setViewPrevious(),
    payment: () => deps.views.setView({ view: 'taxiOrderPayment' }),
  };
  const pages: Record<Step, Page> = {
    taxiCourierOrderStep1: createPage(deps, {
      id: pageOf('taxiCourierOrderStep1'),
      className: 'tq-courier',
      markup: () => step1Template({ tx: texts(true) }),
      actions: {
        ...shared,
        now: () => resetTime(),
        later: () => deps.views.setView({ view: 'taxiOrderStartTime' }),
        continue: () => next(),
      },
    }),
    taxiCourierOrderStep2: createPage(deps, {
      id: pageOf('taxiCourierOrderStep2'),
      className: 'tq-courier',
      markup: () => step2Template({ tx: texts(false) }),
      actions: { ...shared, send: () => confirm() },
    }),
  };
  // The switches and the phone field have listeners of their own, bound once on each page made.
  const bound = new WeakSet<HTMLElement>();

  /** A part of a page that is made; a page not made yet has none. */
  const part = <E extends HTMLElement = HTMLElement>(step: Step, name: string) =>
    pages[step].drawn() ? (pages[step].part<E>(name) ?? undefined) : undefined;

  function show(step: Step): void {
    const page = pages[step];
    page.open();
    const el = page.element();
    if (bound.has(el)) return;
    bound.add(el);
    if (step === 'taxiCourierOrderStep1')
      el.addEventListener('change', (event) => onSwitch(event.target as Element));
    else bindPhone(page.part<HTMLInputElement>('phone')!);
  }

  function bindPhone(input: HTMLInputElement): void {
    input.addEventListener('keydown', (event) => {
      // Editing keys (backspace, arrows, tab) stay the field's own.
      if (event.key.length !== 1 || event.ctrlKey || event.metaKey || event.altKey) return;
      event.preventDefault();
      input.value = phoneAfterKey(input.value, event.key);
    });
    // Pasted text and keyboards that send no key names pass the same rule.
    input.addEventListener('input', () => {
      const kept = [...input.value].reduce(phoneAfterKey, '');
      if (kept !== input.value) input.value = kept;
    });
    input.addEventListener('focus', () => void (input.value = phoneOnFocus(input.value)));
    input.addEventListener('blur', () => void (input.value = phoneOnBlur(input.value)));
  }

  function onSwitch(target: Element): void {
    if (!(target instanceof HTMLInputElement) || !target.classList.contains('tq-courier-switch')) return;
    deps.logEvent(`pickup_option-${target.value}`);
    const group = [...(part('taxiCourierOrderStep1', 'options')?.querySelectorAll('input') ?? [])]
      .filter((input) => input.name === target.name)
      .map((input) => ({
        code: input.value,
        checked: input.checked,
        price: input.dataset.price ?? '',
        isRequired: input.dataset.required ?? '',
      }));
    const { chosen, reEstimate } = followSwitches(form.options, group);
    form.options = chosen;
    if (reEstimate) deps.triggerEstimates();
  }

  function getProfile(done: () => void): void {
    if (form.profile.length > 0) return done();
    const { orderStartLocLat, orderStartLocLng, orderEndLocLat, orderEndLocLng } = deps.order;
    const { serviceCode, subserviceCode } = deps.service();
    deps.spinner.start();
    void deps
      .readProfile({
        serviceCode,
        subserviceCode,
        startLat: orderStartLocLat,
        startLng: orderStartLocLng,
        endLat: orderEndLocLat,
        endLng: orderEndLocLng,
      })
      .then((result) => {
        deps.spinner.stop();
        // Without an answer Continue stays disabled: the customer can only go back.
        if (!result.ok && (result.failure.kind === 'failed' || result.failure.kind === 'displaced')) return;
        if (result.ok && result.reply.data) processData(result.reply.data);
        done();
      });
  }

  function processData(profile: CourierOption[]): void {
    form.profile = profile;
    form.isOptionsRequired = optionsRequired(profile);
    refresh();
  }

  function showPickupTime(): void {
    const time = deps.pickupTime.get();
    const now = part('taxiCourierOrderStep1', 'now');
    const later = part('taxiCourierOrderStep1', 'later');
    if (!now || !later) return;
    now.setAttribute('aria-pressed', String(time === 0));
    later.setAttribute('aria-pressed', String(time !== 0));
    later.textContent = time === 0 ? t('courierTimeSettingLater') : pickupTimeText(time);
  }

  function renderOptions(): void {
    const box = part('taxiCourierOrderStep1', 'options');
    if (!box) return;
    box.innerHTML = optionsTemplate({
      oversizeText: t('courierOversizePackageText'),
      options: form.profile.map((o) => ({
        ...optionLabel(o),
        // Only the two kinds of switch; any other kind the server names is shown as a checkbox.
        type: o.serviceCourierType === 'radio' ? 'radio' : 'checkbox',
        group: o.serviceCourierGroup,
        code: o.serviceCourierCode,
        price: String(o.priceValue),
        required: o.isFilterFromGroupRequired ? '1' : '0',
        oversize: o.serviceCourierCode === BIG_PACKAGE,
      })),
    });
    for (const input of box.querySelectorAll('input')) input.checked = form.options.has(input.value);
  }

  function refreshPrice(): void {
    if (deps.service().subserviceCode !== 'courier') return;
    const quote = deps.estimates()?.find((e) => e.subserviceCode === 'courier');
    if (!quote) return;
    const key = paymentTextKey(deps.payment.orderPaymentMethod);
    for (const step of Object.keys(pages) as Step[]) {
      const price = part(step, 'price');
      const text = part(step, 'paymentText');
      const icon = part(step, 'paymentIcon');
      if (price) price.textContent = `${quote.priceMax.toFixed(2)} ${quote.priceCurrencyCode}`;
      if (text) text.textContent = key ? t(key) : '';
      if (icon) icon.className = `tq-courier-pay-icon ${paymentIconClass(deps.payment.orderPaymentIcon)}`;
    }
  }

  function setContinueEnabled(on: boolean): void {
    const go = part<HTMLButtonElement>('taxiCourierOrderStep1', 'go');
    if (go) go.disabled = !on;
  }

  function refresh(): void {
    setContinueEnabled(true);
    showPickupTime();
    refreshPrice();
    renderOptions();
  }

  function resetTime(): void {
    deps.pickupTime.set(0);
    refresh();
  }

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

  const fieldValue = (step: Step, name: string) =>
    part<HTMLInputElement | HTMLTextAreaElement>(step, name)?.value ?? '';

  function confirm(): void {
    const name = fieldValue('taxiCourierOrderStep2', 'name');
    const phone = fieldValue('taxiCourierOrderStep2', 'phone');
    const problems = recipientProblems(name, phone);
    if (problems.length > 0) return okAlert(problems.map((key) => `${t(key)}<br><br>`).join(''));
    form.name = name;
    form.phone = phone;
    form.pickupNote = fieldValue('taxiCourierOrderStep1', 'pickupNote') || undefined;
    form.deliveryNote = fieldValue('taxiCourierOrderStep2', 'deliveryNote') || undefined;
    deps.confirm();
  }

  return {
    step1: {
      open(): void {
        show('taxiCourierOrderStep1');
        setContinueEnabled(false);
        getProfile(refresh);
      },
    },
    step2: {
      open(): void {
        show('taxiCourierOrderStep2');
        refresh();
      },
    },
    /** The courier quote's price and the payment on both pages, after each estimate answer. */
    refreshPrice,
    /** After a scheduled courier order: an empty form, read afresh next time. */
    reset(): void {
      clearCourierForm(form);
      resetTime();
    },
  };
}

export type CourierOrder = ReturnType<typeof createCourierOrder>;
