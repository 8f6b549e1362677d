/**
 * The checkout's services picker: one tab per estimate in a sheet that a
 * tap or a drag opens (./pickerSheet.ts), the choice of service it makes
 * (./pickerChoice.ts), and the single price line of the courier and kids
 * services.
 */
import type { TextKey } from '../../i18n/en';
import type { PageActions } from '../../ui/kit/page';
import { isolated } from '../ordering/bidi';
import type { RideEstimate } from '../ordering/rideEstimate';
import { preferredFirst } from '../ordering/servicesPickerRules';
import tabsTemplate from './checkoutTabs.hbs';
import { createPickerChoice, type PickerChoiceDeps } from './pickerChoice';
import { createPickerSheet, pickerModel, type PickerParts, type PickerSheetDeps } from './pickerSheet';

export { MOVED_HIGHLIGHT_MS, TAP_CHOICE_MS } from './pickerChoice';
export type { PickerParts } from './pickerSheet';

export interface PickerDeps extends PickerSheetDeps, PickerChoiceDeps {
  getText(key: TextKey): string;
  subservice(): string;
  showDestinationArrival(minutes: number): void;
  fitMap(): void;
  logEvent(name: string): void;
  iconUrl(address: string): string;
}

export function createServicesPicker(deps: PickerDeps) {
  const model = pickerModel();
  const { vars } = model;
  const sheet = createPickerSheet(deps, model);
  const choice = createPickerChoice(deps, model, sheet);

  function renderSingle(p: PickerParts, first: RideEstimate, kind: 'courier' | 'kids'): void {
    deps.setButton(deps.getText(kind === 'courier' ? 'titleCourier' : 'titleTavroKids'));
    if (first.priceMin && first.priceMax) {
      const label = deps.getText(kind === 'courier' ? 'courierPriceText' : 'kidsPriceText');
      p.priceLine.textContent = `${label} ${isolated(first.priceLabelFormatted)}`;
      p.priceLine.hidden = false;
    }
    if (kind === 'kids' && first.isTimeOrderRequired) {
      p.extraLine.textContent = deps.getText('kidsTimeOrderRequiredText');
      p.extraLine.hidden = false;
    }
  }

  /** Renders the estimates of an answer (the list is `estimates` itself). */
  function render(estimates: RideEstimate[]): void {
    const p = deps.parts();
    if (!p) return;
    model.list = estimates;
    const list = estimates;
    sheet.bindDrag(p);
    if (list[0]?.estimateDestinationArrival) deps.showDestinationArrival(list[0].estimateDestinationArrival);
    p.extraLine.hidden = true;
    p.priceLine.hidden = true;
    p.box.hidden = true;
    p.container.classList.remove('single');
    if (list.length === 0) return;
    const sub = deps.subservice();
    const first = list[0];
    if ((sub === 'courier' || sub === 'kids') && first.subserviceCode === sub)
      return renderSingle(p, first, sub);
    preferredFirst(list, deps.checkout.customSubservice);
    p.tabs.innerHTML = tabsTemplate({
      tabs: list.map((e) => ({
        ...e,
        icon: deps.iconUrl(e.pricingProfileIconName),
        showPrice: e.priceMax !== 0,
        discounted: e.priceValueDiscountFormatted !== '',
      })),
    });
    p.box.hidden = false;
    sheet.measure(p);
    vars.firstOpen = true;
    choice.selectService();
    if (list.length === 1) p.container.classList.add('single');
    deps.fitMap();
  }

  /** Hides the picker while new estimates are asked for. */
  function hide(): void {
    const p = deps.parts();
    if (!p) return;
    p.box.hidden = true;
    p.priceLine.hidden = true;
    p.extraLine.hidden = true;
    p.overlay.hidden = true;
  }

  function openTapped(): void {
    deps.logEvent('order_openServiceSelector');
    sheet.toggle('open');
  }

  /** The picker's taps: a tab chooses, the overlay closes, the title closes an open sheet, the rest opens it. */
  const actions: PageActions = {
    service: (_arg, tab) => choice.selectService(tab),
    closePicker: () => sheet.toggle('close'),
    pickerTitle: () => (vars.isOpened ? sheet.toggle('close') : openTapped()),
    openPicker: openTapped,
  };

  return {
    vars,
    render,
    hide,
    actions,
    toggle: sheet.toggle,
    selectService: choice.selectService,
    saveServiceData: choice.saveServiceData,
    drawRoute: choice.drawRoute,
    updateButton: choice.updateButton,
    /** The checkout's close: the sheet collapses, its handlers go, the route is cleared. */
    close(): void {
      choice.cancel();
      sheet.unbind();
      choice.drawRoute();
    },
  };
}

export type ServicesPicker = ReturnType<typeof createServicesPicker>;
