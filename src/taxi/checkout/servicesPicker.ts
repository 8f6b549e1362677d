/**
 * The checkout's services picker: one tab per estimate in a sheet that a
 * tap or a drag opens, the choice of service it makes, the route of the
 * chosen estimate and the single price line of the courier and kids
 * services. Numbers and decisions come from servicesPickerRules.
 */
import type { Clock, TimerId } from '../../core/clock';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { PageActions } from '../../ui/kit/page';
import type { RideEstimate } from '../ordering/rideEstimate';
import type { CheckoutState } from '../ordering/orderState';
import {
  dragDecision,
  dragThreshold,
  findServiceInEstimates,
  isTap,
  pickerHeights,
  pickerOffset,
  preferredFirst,
  preselectedIndex,
  serviceNameFor,
  type SheetMove,
} from '../ordering/servicesPickerRules';
import tabsTemplate from './checkoutTabs.hbs';

export const TAP_CHOICE_MS = 500;
export const MOVED_HIGHLIGHT_MS = 300;
const TRANSITION = 'transform 0.5s ease';
const SLIDE_IN_PX = 400;

export interface PickerParts {
  box: HTMLElement;
  container: HTMLElement;
  title: HTMLElement;
  tabs: HTMLElement;
  shade: HTMLElement;
  overlay: HTMLElement;
  priceLine: HTMLElement;
  extraLine: HTMLElement;
}

export interface PickerDeps {
  parts(): PickerParts | undefined;
  clock: Clock;
  checkout: CheckoutState;
  getText(key: TextKey): string;
  subservice(): string;
  lastSettings(): { subserviceCode?: string; pricingCode?: string };
  /** Writes into `lastSettings` and saves the settings record. */
  storeLastSettings(patch: { subserviceCode?: string; pricingCode?: string }): void;
  windowHeight(): number;
  /** Height of the checkout's bottom area, where the picker's lower edge sits. */
  bottomHeight(): number;
  currentView(): ViewName | '';
  decodeRoute(shape: string): Array<[number, number]>;
  drawRoute(points: Array<[number, number]>): void;
  /** The service name on the confirm button; undefined puts the button into its waiting state. */
  setButton(serviceName: string | undefined): void;
  showDestinationArrival(minutes: number): void;
  fitMap(): void;
  /** "open": the navigation bar fades and takes no taps; "close": it comes back. */
  navbar(mode: 'open' | 'close'): void;
  logEvent(name: string): void;
  iconUrl(address: string): string;
}

export function createServicesPicker(deps: PickerDeps) {
  const vars = {
    minHeight: 0,
    maxHeight: 0,
    isDown: false,
    pressY: 0,
    lastTouchY: 0,
    isOpened: false,
    wasOpened: false,
    firstOpen: false,
    offset: 0,
    tabHeight: 0,
  };
  let list: RideEstimate[] = [];
  let choiceTimer: TimerId | undefined;
  let closeTimer: TimerId | undefined;
  let dragBound: { doc: Document; off: () => void } | undefined;

  const count = () => list.length;

  function place(offset: number, animate: boolean): void {
    const p = deps.parts();
    if (!p) return;
    vars.offset = offset;
    // The bottom area grows once the confirm caption shows; the picker stays on top of it.
    p.box.style.bottom = `${deps.bottomHeight()}px`;
    p.container.style.transition = animate ? TRANSITION : 'none';
    p.container.style.transform = `translateY(${offset}px)`;
  }

  function measure(p: PickerParts): void {
    const tab = p.tabs.querySelector<HTMLElement>('.tq-service-tab');
    vars.tabHeight = tab?.offsetHeight ?? 0;
    const { full, collapsed } = pickerHeights(
      count(),
      vars.tabHeight,
      p.title.offsetHeight,
      deps.windowHeight(),
    );
    vars.maxHeight = full;
    vars.minHeight = collapsed;
    p.box.style.height = `${full}px`;
    p.box.style.bottom = `${deps.bottomHeight()}px`;
  }

  /** Opens or closes the sheet; "navbar" only fades the navigation bar. */
  function toggle(action?: 'open' | 'close', mode?: 'navbar'): void {
    const p = deps.parts();
    if (!p) return;
    p.shade.hidden = true;
    p.title.hidden = count() <= 1;
    if (mode === 'navbar') {
      if (action) deps.navbar(action);
      return;
    }
    const act = action ?? (p.container.classList.contains('expanded') ? 'close' : 'open');
    if (act === 'open') {
      if (count() <= 1) return;
      place(0, true);
      p.container.classList.add('expanded');
      p.overlay.hidden = false;
      vars.isOpened = true;
      deps.navbar('open');
      return;
    }
    if (vars.firstOpen) {
      place(SLIDE_IN_PX, false);
      vars.firstOpen = false;
    }
    deps.clock.clearTimeout(closeTimer);
    closeTimer = deps.clock.setTimeout(() => {
      const q = deps.parts();
      if (!q) return;
      place(pickerOffset(count(), false, { full: vars.maxHeight, collapsed: vars.minHeight }), true);
      q.container.classList.remove('expanded');
      q.overlay.hidden = true;
      vars.isOpened = false;
      deps.navbar('close');
      q.shade.style.height = `${vars.minHeight}px`;
      q.shade.hidden = count() <= 1;
    }, 0);
  }

  function drawRoute(pricingCode?: string): void {
    deps.drawRoute([]);
    if (!pricingCode || deps.currentView() !== 'taxiOrderCheckout') return;
    const shape = list.find((e) => e.pricingCode === pricingCode)?.estimateRouteShape;
    if (shape) deps.drawRoute(deps.decodeRoute(shape));
  }

  function updateButton(subservice?: string): void {
    if (subservice === undefined) return deps.setButton(undefined);
    // With several quotes of one sub-service the last one's name would not be the one chosen.
    const chosen = findServiceInEstimates(list, deps.checkout.pricingCode);
    const sub = subservice || 'standard';
    deps.setButton(
      chosen?.subserviceCode === sub ? chosen.pricingProfileName : serviceNameFor(list, subservice),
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

  const tabsOf = (p: PickerParts) => Array.from(p.tabs.querySelectorAll<HTMLElement>('.tq-service-tab'));

  function selectService(tapped?: HTMLElement): void {
    const p = deps.parts();
    if (!p) return;
    if (tapped && !vars.isOpened && count() > 1) {
      toggle('open');
      vars.wasOpened = true;
      return;
    }
    const c = deps.checkout;
    const repeat = !!tapped && c.priceToken !== '' && String(c.priceToken) === tapped.dataset.priceToken;
    const tabs = tabsOf(p);
    if (!repeat) for (const t of tabs) t.classList.remove('active');
    let target: HTMLElement | undefined = tapped;
    let delay = tapped ? TAP_CHOICE_MS : 0;
    if (!tapped) {
      const first = c.firstServicesLoad;
      c.firstServicesLoad = false;
      if (first) delay = TAP_CHOICE_MS;
      target = tabs[preselectedIndex(list, first, c.pricingCode, deps.lastSettings().pricingCode)];
    }
    if (repeat) {
      updateButton(c.customSubservice);
      drawRoute(c.pricingCode);
    } else if (target) {
      const chosen = target;
      deps.clock.clearTimeout(choiceTimer);
      choiceTimer = deps.clock.setTimeout(() => {
        if (chosen.previousElementSibling) {
          p.tabs.prepend(chosen);
          if (tapped) {
            chosen.classList.add('highlight');
            deps.clock.setTimeout(() => chosen.classList.remove('highlight'), MOVED_HIGHLIGHT_MS);
          }
        }
        saveServiceData(findServiceInEstimates(list, chosen.dataset.pricingCode) as RideEstimate | undefined);
        chosen.classList.add('active');
        chosen.setAttribute('aria-checked', 'true');
        updateButton(c.customSubservice);
        drawRoute(c.pricingCode);
      }, delay);
    }
    toggle('close');
    vars.wasOpened = false;
  }

  function renderSingle(p: PickerParts, first: RideEstimate, kind: 'courier' | 'kids'): void {
    deps.setButton(deps.getText(kind === 'courier' ? 'titleCourier' : 'titleTavroKids'));
    if (first.priceMin && first.priceMax) {
      p.priceLine.textContent = `${deps.getText(kind === 'courier' ? 'courierPriceText' : 'kidsPriceText')} ${first.priceLabelFormatted}`;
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
    list = estimates;
    bindDrag(p);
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
    measure(p);
    vars.firstOpen = true;
    selectService();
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

  const yOf = (e: MouseEvent | TouchEvent): number =>
    'changedTouches' in e ? (e.changedTouches[0]?.screenY ?? 0) : e.pageY;

  function press(e: MouseEvent | TouchEvent): void {
    const p = deps.parts();
    if (p) p.container.style.transition = 'none';
    vars.isDown = true;
    const y = yOf(e);
    if (y !== 0) vars.pressY = vars.lastTouchY = y;
  }

  function decide(phase: 'move' | 'release'): void {
    const n = count();
    const move: SheetMove = dragDecision(
      phase,
      vars.wasOpened,
      vars.offset,
      dragThreshold(n, vars.tabHeight),
      vars.isOpened,
    );
    if (move === 'none') return;
    if (phase === 'move') toggle(move, 'navbar');
    else toggle(move);
  }

  function move(e: MouseEvent | TouchEvent): void {
    if (!vars.isDown) return;
    const y = yOf(e);
    const moved =
      y === 0 || vars.lastTouchY === 0 ? -('movementY' in e ? e.movementY : 0) : vars.lastTouchY - y;
    const next = vars.offset - moved;
    if (count() <= 1 || next <= 0 || next > vars.maxHeight - vars.minHeight) return;
    const p = deps.parts();
    if (p && !vars.isOpened) p.shade.hidden = true;
    place(next, false);
    vars.lastTouchY = y;
    decide('move');
  }

  function release(e: MouseEvent | TouchEvent): void {
    if (!vars.isDown) return;
    vars.isDown = false;
    if (isTap(vars.pressY, yOf(e))) return;
    const p = deps.parts();
    if (p) p.container.style.transition = TRANSITION;
    const opened = vars.isOpened;
    decide('release');
    vars.wasOpened = opened;
  }

  function bindDrag(p: PickerParts): void {
    const doc = p.box.ownerDocument;
    if (dragBound?.doc === doc) return;
    const onPress = (e: Event) => press(e as MouseEvent | TouchEvent);
    const onMove = (e: Event) => move(e as MouseEvent | TouchEvent);
    const onRelease = (e: Event) => release(e as MouseEvent | TouchEvent);
    p.box.addEventListener('mousedown', onPress);
    p.box.addEventListener('touchstart', onPress, { passive: true });
    doc.addEventListener('mousemove', onMove);
    doc.addEventListener('touchmove', onMove, { passive: true });
    doc.addEventListener('mouseup', onRelease);
    doc.addEventListener('touchend', onRelease);
    dragBound = {
      doc,
      off: () => {
        p.box.removeEventListener('mousedown', onPress);
        p.box.removeEventListener('touchstart', onPress);
        doc.removeEventListener('mousemove', onMove);
        doc.removeEventListener('touchmove', onMove);
        doc.removeEventListener('mouseup', onRelease);
        doc.removeEventListener('touchend', onRelease);
      },
    };
  }

  function openTapped(): void {
    deps.logEvent('order_openServiceSelector');
    toggle('open');
  }

  /** The picker's taps: a tab chooses, the overlay closes, the title closes an open sheet, the rest opens it. */
  const actions: PageActions = {
    service: (_arg, tab) => selectService(tab),
    closePicker: () => toggle('close'),
    pickerTitle: () => (vars.isOpened ? toggle('close') : openTapped()),
    openPicker: openTapped,
  };

  return {
    vars,
    render,
    hide,
    actions,
    toggle,
    selectService,
    saveServiceData,
    drawRoute,
    updateButton,
    /** The checkout's close: the sheet collapses, its handlers go, the route is cleared. */
    close(): void {
      deps.clock.clearTimeout(choiceTimer);
      dragBound?.off();
      dragBound = undefined;
      vars.isDown = false;
      const p = deps.parts();
      if (p) {
        p.overlay.hidden = true;
        p.container.classList.remove('expanded');
      }
      vars.isOpened = false;
      deps.navbar('close');
      drawRoute();
    },
  };
}

export type ServicesPicker = ReturnType<typeof createServicesPicker>;
