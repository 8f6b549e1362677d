/**
 * The checkout's sheet over the map, made on first use: its markup speaks
 * the page kit's vocabulary (taps by `data-act`, logged taps by
 * `data-event`, named elements by `data-part`).
 */
import type { TextKey } from '../../i18n/en';
import { bindPageActions, type PageActions } from '../../ui/kit/page';
import sheetTemplate from './checkoutSheet.hbs';
import type { PickerParts } from './servicesPicker';

export const SHEET_ID = 'modal-taxi-checkout';

const PICKER_PARTS = [
  'box',
  'container',
  'title',
  'tabs',
  'shade',
  'overlay',
  'priceLine',
  'extraLine',
] as const satisfies readonly (keyof PickerParts)[];

export interface CheckoutSheetDeps {
  doc(): Document | undefined;
  getText(key: TextKey): string;
  logEvent(name: string): void;
}

export function createCheckoutSheet(
  deps: CheckoutSheetDeps,
  actions: PageActions,
  /** Runs once for each sheet element made. */
  made: (sheet: HTMLElement) => void,
) {
  const t = deps.getText;
  let sheet: HTMLElement | undefined;

  function make(doc: Document): HTMLElement {
    if (sheet?.isConnected) return sheet;
    const el = doc.getElementById(SHEET_ID) ?? doc.createElement('div');
    el.id = SHEET_ID;
    el.className = 'tq-checkout-sheet';
    el.innerHTML = sheetTemplate({
      servicesTitle: t('servicesTitle'),
      selectedCar: t('orderCheckoutSelectedCar'),
      deselectedCar: t('orderCheckoutDeselectedCar'),
      clientName: t('clientName'),
      clientPhoneNumber: t('clientPhoneNumber'),
      clear: t('btnClose'),
      filterTitle: t('filterTitle'),
      continue: t('btnContinue'),
      tryAgain: t('btnTryAgain'),
    });
    bindPageActions(el, SHEET_ID, actions, deps.logEvent);
    // Leaving the checkout is the router's job: a drag on the picker never swipes the sheet away.
    for (const child of Array.from(el.children))
      child.addEventListener('pointerdown', (e) => e.stopPropagation());
    (doc.getElementById('app') ?? doc.body).appendChild(el);
    sheet = el;
    made(el);
    return el;
  }

  const part = <T extends HTMLElement = HTMLElement>(name: string) =>
    sheet?.querySelector<T>(`[data-part="${name}"]`) ?? undefined;

  return {
    part,
    /** The sheet has been made. */
    drawn: () => sheet !== undefined,
    /** The services picker's parts, once the sheet is made. */
    pickerParts(): PickerParts | undefined {
      const found = PICKER_PARTS.map((name) => part(name));
      if (found.some((el) => !el)) return undefined;
      return Object.fromEntries(PICKER_PARTS.map((name, i) => [name, found[i]])) as unknown as PickerParts;
    },
    /** Makes the sheet when there is a page, and shows it; false without a page. */
    show(): boolean {
      const doc = deps.doc();
      if (!doc) return false;
      make(doc).style.display = 'block';
      return true;
    },
    hide(): void {
      if (sheet) sheet.style.display = 'none';
    },
    /** The height of the bottom area, where the picker's lower edge sits. */
    bottomHeight: () => part('bottom')?.offsetHeight ?? 0,
  };
}

export type CheckoutSheet = ReturnType<typeof createCheckoutSheet>;
