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
import { createPage, type Page, type PageHost } from '../../ui/kit/page';
import type { CourierProfileRequest } from '../../api/taxi/courier';
import type { NewOrder, StartTime } from '../ordering/newOrder';
import { paymentIconClass, type PaymentState } from '../ordering/paymentChoice';
import type { RideEstimate } from '../ordering/rideEstimate';
import { paymentTextKey } from '../rides/activeOrderRules';
import step1Template from './courierStep1.hbs';
import step2Template from './courierStep2.hbs';
import {
  clearCourierForm,
  phoneAfterKey,
  phoneOnBlur,
  phoneOnFocus,
  pickupTimeText,
  type CourierFormState,
  type CourierOption,
} from './courierForm';
import { createCourierOptionList } from './courierOptionList';
import { createCourierSteps, type CourierField } from './courierSteps';
import '../../ui/styles/laterKit.css';
import './courier.css';

type Step = 'taxiCourierOrderStep1' | 'taxiCourierOrderStep2';

const FIELD_STEP: Readonly<Record<CourierField, Step>> = {
  pickupNote: 'taxiCourierOrderStep1',
  name: 'taxiCourierOrderStep2',
  phone: 'taxiCourierOrderStep2',
  deliveryNote: 'taxiCourierOrderStep2',
};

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

/** The texts of a step's page. */
function pageTexts(t: (key: TextKey) => string, first: boolean) {
  return {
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
  };
}

/** The recipient's phone takes digits and one leading plus, typed or pasted; an empty field shows "+". */
function bindPhoneField(input: HTMLInputElement): void {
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

export function createCourierOrder(deps: CourierOrderDeps) {
  const { form } = deps;
  const t = deps.getText;
  const shared = {
    back: () => deps.views.setViewPrevious(),
    payment: () => deps.views.setView({ view: 'taxiOrderPayment' }),
  };
  const pages: Record<Step, Page> = {
    taxiCourierOrderStep1: createPage(deps, {
      id: pageOf('taxiCourierOrderStep1'),
      className: 'tq-courier',
      markup: () => step1Template({ tx: pageTexts(t, true) }),
      actions: {
        ...shared,
        now: () => resetTime(),
        later: () => deps.views.setView({ view: 'taxiOrderStartTime' }),
        continue: () => steps.next(),
      },
    }),
    taxiCourierOrderStep2: createPage(deps, {
      id: pageOf('taxiCourierOrderStep2'),
      className: 'tq-courier',
      markup: () => step2Template({ tx: pageTexts(t, false) }),
      actions: { ...shared, send: () => steps.send() },
    }),
  };
  // The switches and the phone field have listeners of their own, bound once on each page made.
  const bound = new WeakSet<HTMLElement>();

  /** A part of a page that is made; a page not made yet has none. */
  const part = <E extends HTMLElement = HTMLElement>(step: Step, name: string) =>
    pages[step].drawn() ? (pages[step].part<E>(name) ?? undefined) : undefined;

  const options = createCourierOptionList({
    ...deps,
    box: () => part('taxiCourierOrderStep1', 'options'),
    read: () => refresh(),
  });
  const steps = createCourierSteps({
    ...deps,
    field: (name) => part<HTMLInputElement | HTMLTextAreaElement>(FIELD_STEP[name], name)?.value ?? '',
  });

  function show(step: Step): void {
    const page = pages[step];
    page.open();
    const el = page.element();
    if (bound.has(el)) return;
    bound.add(el);
    if (step === 'taxiCourierOrderStep1')
      el.addEventListener('change', (event) => options.switched(event.target as Element));
    else bindPhoneField(page.part<HTMLInputElement>('phone')!);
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
    options.render();
  }

  function resetTime(): void {
    deps.pickupTime.set(0);
    refresh();
  }

  return {
    step1: {
      open(): void {
        show('taxiCourierOrderStep1');
        setContinueEnabled(false);
        options.load(refresh);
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
