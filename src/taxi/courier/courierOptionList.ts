/**
 * Step 1's package options: the priced option list read for the composed
 * places once per order, drawn as switches, and the switches followed into
 * the form (a priced option asks new estimates).
 */
import type { CallResult } from '../../core/callResult';
import type { ServicePair } from '../../core/servicePair';
import type { TextKey } from '../../i18n/en';
import { withSpinner } from '../../ui/kit/page';
import type { CourierProfileRequest } from '../../api/taxi/courier';
import type { NewOrder } from '../ordering/newOrder';
import optionsTemplate from './courierOptions.hbs';
import {
  followSwitches,
  optionLabel,
  optionsRequired,
  type CourierFormState,
  type CourierOption,
} from './courierForm';

/** The option that gets the oversize note right after it. */
const BIG_PACKAGE = 'filterBigPackage';

export interface CourierOptionListDeps {
  form: CourierFormState;
  order: Pick<NewOrder, 'orderStartLocLat' | 'orderStartLocLng' | 'orderEndLocLat' | 'orderEndLocLng'>;
  service(): ServicePair;
  getText(key: TextKey): string;
  spinner: { start(): void; stop(): void };
  readProfile(request: CourierProfileRequest): Promise<CallResult<{ data: CourierOption[] | undefined }>>;
  /** Asks new estimates; their answer shows the new price. */
  triggerEstimates(): void;
  logEvent(name: string): void;
  /** The list's box on step 1, once the page is made. */
  box(): HTMLElement | undefined;
  /** A new option list was read. */
  read(): void;
}

export function createCourierOptionList(deps: CourierOptionListDeps) {
  const { form } = deps;

  /** Reads the list unless the form has one; `done` runs unless no answer came, so Continue stays off. */
  function load(done: () => void): void {
    if (form.profile.length > 0) return done();
    const { orderStartLocLat, orderStartLocLng, orderEndLocLat, orderEndLocLng } = deps.order;
    const { serviceCode, subserviceCode } = deps.service();
    const request = {
      serviceCode,
      subserviceCode,
      startLat: orderStartLocLat,
      startLng: orderStartLocLng,
      endLat: orderEndLocLat,
      endLng: orderEndLocLng,
    };
    void withSpinner(deps.spinner, deps.readProfile(request)).then((result) => {
      if (!result.ok && (result.failure.kind === 'failed' || result.failure.kind === 'displaced')) return;
      if (result.ok && result.reply.data) {
        form.profile = result.reply.data;
        form.isOptionsRequired = optionsRequired(form.profile);
        deps.read();
      }
      done();
    });
  }

  function render(): void {
    const box = deps.box();
    if (!box) return;
    box.innerHTML = optionsTemplate({
      oversizeText: deps.getText('courierOversizePackageText'),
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

  /** A switch changed: its group as the page now shows it goes into the form. */
  function switched(target: Element): void {
    if (!(target instanceof HTMLInputElement) || !target.classList.contains('tq-courier-switch')) return;
    deps.logEvent(`pickup_option-${target.value}`);
    const group = [...(deps.box()?.querySelectorAll('input') ?? [])]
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

  return { load, render, switched };
}

export type CourierOptionList = ReturnType<typeof createCourierOptionList>;
