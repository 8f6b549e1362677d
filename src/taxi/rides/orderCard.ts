/**
 * The active order's bottom card over the map, the orders switcher and the
 * list of accepting drivers. Every server text goes in as text; the car
 * photo only as an http(s) address.
 */
import { safeUrl } from '../../core/safeUrl';
import type { TextKey } from '../../i18n/en';
import { modifyRemoteImgURL } from '../../ui/remoteImage';
import type { CardView, DriversView, SwitcherView } from './activeOrderDeps';
import { isOn, numberOf, textOf } from './activeOrderRules';
import { button, carPhoto, el, icon, minutesLabel, outside, priceOf } from './cardDom';
import { driversSheet, switcherSheet, type DriversHandlers, type SwitcherHandlers } from './orderSheets';

/**
 * The live map also looks the card up by this id and takes its height as the bottom margin of a
 * fit.
 */
export const CARD_ID = 'ui-taxi-order-card';
/** The campaigns fill the box of this id while it is on the page. */
export const PROMO_ID = 'ui-order-promo-area';

/**
 * One object serves the card and both sheets, which is why it extends their handler types.
 */
export interface CardHandlers extends SwitcherHandlers, DriversHandlers {
  toggle(): void;
  options(): void;
  favorite(): void;
  call(phone: string): void;
  promoClosed(): void;
}

type Texts = (k: TextKey) => string;

/** The ordered service: its icon (the app's own copy of a server picture), name, payment and price. */
function serviceBox(doc: Document, view: CardView): HTMLElement {
  const price = priceOf(view.order);
  // The address is first rewritten to the app's copy and only then checked and resolved against
  // the page's base. An address that does not pass leaves the picture out, while the name, payment
  // and price still show.
  const address = safeUrl(modifyRemoteImgURL(textOf(view.order.pricingProfileIconName)), {
    base: doc.baseURI,
  });
  let picture: HTMLImageElement | undefined;
  if (address) {
    picture = doc.createElement('img');
    picture.className = 'rides-service-icon';
    // The alt text is empty because the service's name stands beside the picture, and a screen
    // reader would otherwise announce the image too.
    picture.alt = '';
    picture.src = address;
  }
  return el(
    doc,
    'div',
    'rides-service',
    picture,
    outside(doc, 'span', 'rides-service-name', textOf(view.order.pricingProfileName).toUpperCase()),
    el(doc, 'span', 'rides-service-pay', view.paymentText),
    price && el(doc, 'span', 'rides-price', price),
  );
}

/**
 * Drawn both for the placeholder before an order has a status and for a running search; render
 * adds the service box only for the latter.
 */
function searching(doc: Document, view: CardView): HTMLElement {
  return el(
    doc,
    'div',
    'rides-searching',
    el(doc, 'div', 'rides-searching-logo', icon(doc, 'icon-radar')),
    el(doc, 'div', 'rides-title', view.title),
    view.subtitle && el(doc, 'div', 'rides-subtitle', view.subtitle),
  );
}

/** The driver and car; a tap on it toggles the card's size. */
function driverBox(doc: Document, text: Texts, on: CardHandlers, view: CardView): HTMLElement {
  const o = view.order;
  const photo = safeUrl(o.carPhoto, { base: doc.baseURI });
  const driver = el(doc, 'div', `rides-driver${view.expanded ? ' expanded' : ''}`);
  if (photo) driver.append(carPhoto(doc, photo));
  const dot = el(doc, 'span', 'rides-car-color');
  // Set through the style object rather than in markup, so a value that is no valid colour is
  // ignored by the browser and the dot stays unpainted.
  dot.style.backgroundColor = textOf(o.carColor);
  if (isOn(o.deaf)) {
    const deaf = el(doc, 'span', 'rides-deaf icon-ear-off');
    deaf.setAttribute('role', 'img');
    deaf.setAttribute('aria-label', text('driverIsDeafGreeting'));
    driver.append(deaf);
  }
  driver.append(
    el(
      doc,
      'div',
      'rides-driver-text',
      el(
        doc,
        'div',
        'rides-driver-name',
        outside(doc, 'bdi', '', o.driverName),
        view.rating && ' ',
        view.rating && el(doc, 'bdi', '', view.rating),
      ),
      el(doc, 'div', 'rides-car-lp', dot, outside(doc, 'b', '', o.carLp)),
      outside(doc, 'div', 'rides-car-name', o.carName),
    ),
  );
  // The side box is a sibling of this element, not a child, so a tap on the heart or the call
  // button does not toggle the card as well.
  driver.addEventListener('click', on.toggle);
  return driver;
}

/** Beside the driver: the arrival and price, or on the large card the heart and the call. */
function sideBox(doc: Document, text: Texts, on: CardHandlers, view: CardView): HTMLElement {
  const o = view.order;
  if (!view.expanded) {
    // An arrival of 0 or less shows no minutes on the small card; the price can still stand alone.
    const arrival = numberOf(o.taxiArrival);
    const price = priceOf(o);
    return el(
      doc,
      'div',
      'rides-eta',
      arrival > 0 && el(doc, 'b', '', minutesLabel(doc, arrival, text('min'))),
      price && el(doc, 'span', 'rides-price', price),
    );
  }
  const side = el(doc, 'div', 'rides-actions');
  const fav = button(doc, `rides-round${isOn(o.driverIsFavorite) ? ' on' : ''}`, '', on.favorite);
  fav.append(icon(doc, isOn(o.driverIsFavorite) ? 'icon-heart-full' : 'icon-heart'));
  fav.setAttribute('aria-label', text('ridesFavoriteDriver'));
  fav.setAttribute('aria-pressed', String(isOn(o.driverIsFavorite)));
  side.append(fav);
  // Without a phone number there is no call button, and the heart stands alone.
  if (textOf(o.driverPhone)) {
    const call = button(doc, 'rides-round', '', () => on.call(textOf(o.driverPhone)));
    call.append(icon(doc, 'icon-phone'));
    call.setAttribute('aria-label', text('ridesCallDriver'));
    side.append(call);
  }
  return side;
}

/**
 * Builds the nodes of an assigned ride from top to bottom. Parts that do not apply come out as
 * false or undefined and are filtered away at the end, so the order of the array is the order on
 * the card.
 */
function rideCard(doc: Document, text: Texts, on: CardHandlers, view: CardView, promo: HTMLElement) {
  const o = view.order;
  const arrival = numberOf(o.taxiArrival);
  const driver = driverBox(doc, text, on, view);
  const side = sideBox(doc, text, on, view);
  const toggle = button(doc, 'rides-grip', '', on.toggle);
  toggle.setAttribute('aria-label', text('ridesExpandCard'));
  toggle.setAttribute('aria-expanded', String(view.expanded));
  // Anything but an array counts as no infos, and an empty entry in the list is tolerated when its
  // text is read.
  const infos = Array.isArray(o.orderInfos) ? (o.orderInfos as Record<string, unknown>[]) : [];
  let arrivalLine: HTMLElement | undefined;
  // The arrival appears once at either size: with taxiArrival 3, the small card has the minutes
  // beside the driver and the large one has them on this line. The price moves likewise from the
  // side box to the service box.
  if (view.expanded && arrival > 0) {
    arrivalLine = el(
      doc,
      'div',
      'rides-arrival',
      `${text('arrivalTimeInfo')} `,
      minutesLabel(doc, arrival, text('min')),
    );
    // This line lies outside the driver box, so it needs its own listener to toggle the card.
    arrivalLine.addEventListener('click', on.toggle);
  }
  return [
    toggle,
    ...infos.map((info) => outside(doc, 'div', 'rides-info', info?.text)),
    arrivalLine,
    el(doc, 'div', 'rides-driver-row', driver, side),
    view.expanded && serviceBox(doc, view),
    promo,
  ].filter((n): n is HTMLElement => !!n);
}

/**
 * Keeps no copy of the view: each render call rebuilds its part from what it is given. Only the
 * host element and the promotion box outlive a redraw.
 */
export function createOrderCard(doc: Document, text: Texts, on: CardHandlers) {
  function root(): HTMLElement {
    // Looked up by id on every use, so the host is built at the first draw and built again if it
    // has been taken off the page.
    let box = doc.getElementById(CARD_ID);
    if (!box) {
      box = el(doc, 'section', 'rides-card-host');
      box.id = CARD_ID;
      // Behind the open switcher: a tap anywhere else closes it.
      const backdrop = el(doc, 'div', 'rides-backdrop');
      backdrop.hidden = true;
      backdrop.addEventListener('click', on.closeSwitcher);
      // The order is fixed, because part() finds these by index: 0 is the card, 1 the switcher, 2
      // the drivers and 3 the backdrop. A new child belongs at the end, or the indexes must change
      // with it.
      box.append(
        el(doc, 'div', 'rides-card'),
        el(doc, 'div', 'rides-sheet'),
        el(doc, 'div', 'rides-sheet'),
        backdrop,
      );
      doc.body.append(box);
    }
    return box;
  }
  const part = (i: number) => root().children[i] as HTMLElement;
  // One box for the card's life: a redraw moves it along, so a shown campaign neither flickers nor counts again.
  const promo = el(doc, 'div', 'rides-promo');
  promo.id = PROMO_ID;
  // Hidden until a campaign sets its own display style; the card does not touch that style again.
  promo.style.display = 'none';
  // Listens on the box because campaigns replace its content later. closest also accepts a tap on
  // something nested in the close element, such as an icon.
  promo.addEventListener('click', (e) => {
    if ((e.target as Element | null)?.closest('[data-promo-close]')) on.promoClosed();
  });

  /** A sheet under the card: open with its content, or closed and empty. */
  function sheet(i: number, nodes: HTMLElement[] | undefined): void {
    const box = part(i);
    if (!nodes) {
      box.replaceChildren();
      box.classList.remove('open');
      return;
    }
    box.replaceChildren(...nodes);
    box.classList.add('open');
  }

  return {
    // Status '' draws the search text alone, 'new' adds the service box and the options button,
    // and 'taxionway' draws the ride with the options button. With another status the card is left
    // empty.
    render(view: CardView): void {
      const card = part(0);
      const nodes: HTMLElement[] = [];
      if (view.status === '' || view.status === 'new') {
        nodes.push(searching(doc, view));
        if (view.status === 'new') nodes.push(serviceBox(doc, view));
      } else if (view.status === 'taxionway') nodes.push(...rideCard(doc, text, on, view, promo));
      if (view.status === 'new' || view.status === 'taxionway')
        nodes.push(button(doc, 'rides-btn rides-options', text('orderOptions'), on.options));
      card.dataset.status = view.status || 'placeholder';
      // Replaces everything in one step. The promotion box is among the ride's nodes and moves
      // with its content; with other statuses it leaves the page but is kept here for the next
      // ride.
      card.replaceChildren(...nodes);
    },
    renderSwitcher(view: SwitcherView | undefined): void {
      sheet(1, view && switcherSheet(doc, text, on, view));
      // The backdrop follows the switcher alone; opening the drivers' sheet does not show it.
      part(3).hidden = !view;
    },
    renderDrivers: (view: DriversView | undefined) => sheet(2, view && driversSheet(doc, text, on, view)),
  };
}
