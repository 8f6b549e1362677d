/**
 * The services picker's choice: the tab chosen after each render or by a
 * tap, the checkout state and last settings it writes, the service name on
 * the confirm button and the chosen estimate's route on the map.
 */
import type { Clock, TimerId } from '../../core/clock';
import type { ViewName } from '../../core/viewTable';
import type { CheckoutState } from '../ordering/orderState';
import type { RideEstimate } from '../ordering/rideEstimate';
import { findServiceInEstimates, preselectedIndex, serviceNameFor } from '../ordering/servicesPickerRules';
import type { PickerModel, PickerParts } from './pickerModel';
import type { PickerSheet } from './pickerSheet';

export const TAP_CHOICE_MS = 500;
export const MOVED_HIGHLIGHT_MS = 300;

export interface PickerChoiceDeps {
  parts(): PickerParts | undefined;
  clock: Clock;
  checkout: CheckoutState;
  lastSettings(): { subserviceCode?: string; pricingCode?: string };
  /** Writes into `lastSettings` and saves the settings record. */
  storeLastSettings(patch: { subserviceCode?: string; pricingCode?: string }): void;
  currentView(): ViewName | '';
  decodeRoute(shape: string): Array<[number, number]>;
  drawRoute(points: Array<[number, number]>): void;
  /** The service name on the confirm button; undefined puts the button into its waiting state. */
  setButton(serviceName: string | undefined): void;
}

export function createPickerChoice(
  deps: PickerChoiceDeps,
  model: PickerModel,
  sheet: Pick<PickerSheet, 'toggle'>,
) {
  const { vars } = model;
  let choiceTimer: TimerId | undefined;

  function drawRoute(pricingCode?: string): void {
    deps.drawRoute([]);
    if (!pricingCode || deps.currentView() !== 'taxiOrderCheckout') return;
    const shape = model.list.find((e) => e.pricingCode === pricingCode)?.estimateRouteShape;
    if (shape) deps.drawRoute(deps.decodeRoute(shape));
  }

  function updateButton(subservice?: string): void {
    if (subservice === undefined) return deps.setButton(undefined);
    // With several quotes of one sub-service the last one's name would not be the one chosen.
    const chosen = findServiceInEstimates(model.list, deps.checkout.pricingCode);
    const sub = subservice || 'standard';
    deps.setButton(
      chosen?.subserviceCode === sub ? chosen.pricingProfileName : serviceNameFor(model.list, subservice),
    );
  }

  function saveServiceData(e: RideEstimate | undefined): void {
    const c = deps.checkout;
    c.priceToken = e?.priceToken ?? '';
    c.pricingCode = e?.pricingCode ?? '';
    c.customSubservice = e?.subserviceCode ?? '';
    const patch: { subserviceCode: string; pricingCode?: string } = { subserviceCode: c.customSubservice };
    // A service without a description is not remembered as the preferred one.
    if (!(e && e.pricingProfileNote === '')) patch.pricingCode = c.pricingCode;
    deps.storeLastSettings(patch);
  }

  /** After the delay the target tab moves to the top, becomes the choice and draws its route. */
  function choose(p: PickerParts, chosen: HTMLElement, tapped: boolean, delay: number): void {
    const c = deps.checkout;
    deps.clock.clearTimeout(choiceTimer);
    choiceTimer = deps.clock.setTimeout(() => {
      if (chosen.previousElementSibling) {
        p.tabs.prepend(chosen);
        if (tapped) {
          chosen.classList.add('highlight');
          deps.clock.setTimeout(() => chosen.classList.remove('highlight'), MOVED_HIGHLIGHT_MS);
        }
      }
      saveServiceData(
        findServiceInEstimates(model.list, chosen.dataset.pricingCode) as RideEstimate | undefined,
      );
      chosen.classList.add('active');
      chosen.setAttribute('aria-checked', 'true');
      updateButton(c.customSubservice);
      drawRoute(c.pricingCode);
    }, delay);
  }

  /** A tapped tab, or none after a render: the tab preselected by the rules. */
  function selectService(tapped?: HTMLElement): void {
    const p = deps.parts();
    if (!p) return;
    if (tapped && !vars.isOpened && model.list.length > 1) {
      sheet.toggle('open');
      vars.wasOpened = true;
      return;
    }
    const c = deps.checkout;
    const repeat = !!tapped && c.priceToken !== '' && String(c.priceToken) === tapped.dataset.priceToken;
    const tabs = Array.from(p.tabs.querySelectorAll<HTMLElement>('.tq-service-tab'));
    if (!repeat) for (const t of tabs) t.classList.remove('active');
    let target: HTMLElement | undefined = tapped;
    let delay = tapped ? TAP_CHOICE_MS : 0;
    if (!tapped) {
      const first = c.firstServicesLoad;
      c.firstServicesLoad = false;
      if (first) delay = TAP_CHOICE_MS;
      target = tabs[preselectedIndex(model.list, first, c.pricingCode, deps.lastSettings().pricingCode)];
    }
    if (repeat) {
      updateButton(c.customSubservice);
      drawRoute(c.pricingCode);
    } else if (target) choose(p, target, !!tapped, delay);
    sheet.toggle('close');
    vars.wasOpened = false;
  }

  return {
    selectService,
    saveServiceData,
    drawRoute,
    updateButton,
    /** The checkout's close: a pending choice is dropped. */
    cancel: () => deps.clock.clearTimeout(choiceTimer),
  };
}
