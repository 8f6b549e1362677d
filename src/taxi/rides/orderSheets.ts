/**
 * The sheets under the order card: the switcher of the running orders with
 * its actions, and the drivers who accepted the searching order.
 */
import { safeUrl } from '../../core/safeUrl';
import type { TextKey } from '../../i18n/en';
import { currencyToLabel } from '../../ui/currencyLabel';
import type { DriversView, SwitcherView } from './activeOrderDeps';
import { numberOf, ratingLabel, switcherStatus, textOf, type OrderRecord } from './activeOrderRules';
import { button, carPhoto, el, minutesLabel, outside, priceOf, withIcon } from './cardDom';

/**
 * The sheet holds no state of its own: a press only calls one of these, and the owner draws the
 * sheet again if something changed.
 */
export interface SwitcherHandlers {
  switchTo(position: number): void;
  addOrder(): void;
  altPayment(): void;
  cancelSearch(): void;
  cancelOrder(): void;
  closeSwitcher(): void;
}

export interface DriversHandlers {
  pickDriver(id: unknown): void;
  confirmDriver(): void;
  closeDrivers(): void;
}

/**
 * One order as a list item. Values from the order go through `outside`, our own words through
 * `el`; the parts that may be missing are left out instead of leaving empty lines.
 */
function orderRow(doc: Document, text: (k: TextKey) => string, o: OrderRecord, active: boolean): HTMLElement {
  // The date may be a number of milliseconds or a date text; zero or no number falls through to
  // `Date.parse`. Text that cannot be read gives NaN, which is falsy, so the time stays empty
  // instead of showing an invalid date. A local time string starting "09:05:30" is cut to "09:05".
  const when = numberOf(o.dateCreated) || Date.parse(textOf(o.dateCreated));
  const time = when ? new Date(when).toTimeString().slice(0, 5) : '';
  const status = switcherStatus(o, text('min'), text);
  return el(
    doc,
    'li',
    `rides-order${active ? ' active' : ''}`,
    el(
      doc,
      'div',
      'rides-order-head',
      time,
      o.orderCompanyCustomerName
        ? outside(doc, 'span', '', ` ${textOf(o.orderCompanyCustomerName)}`)
        : undefined,
    ),
    status && el(doc, 'div', `rides-order-status ${o.orderStatus}`, status),
    outside(doc, 'div', '', o.orderStartLocName),
    ...(Array.isArray(o.exitPoints) ? (o.exitPoints as Record<string, unknown>[]) : []).map((p) =>
      outside(doc, 'div', 'rides-order-stop', p?.name),
    ),
    o.orderEndLocName ? outside(doc, 'div', '', o.orderEndLocName) : undefined,
    // The order's own currency, as on the card: without it the label falls back to another one.
    el(doc, 'div', 'rides-price', priceOf(o)),
  );
}

/** The switcher's content: the orders, then adding one, the other payment and the cancel of the shown one. */
export function switcherSheet(
  doc: Document,
  text: (k: TextKey) => string,
  on: SwitcherHandlers,
  view: SwitcherView,
): HTMLElement[] {
  const list = el(doc, 'ul', 'rides-orders');
  for (const item of view.items) {
    const row = orderRow(doc, text, item.order, item.active);
    row.tabIndex = 0;
    // The position travels with the item and counts from 1, as `switchTo` expects; an index taken
    // from this loop would select the order before the pressed one.
    row.addEventListener('click', () => on.switchTo(item.position));
    list.append(row);
  }
  const head = withIcon(button(doc, 'rides-sheet-head', text('orders'), on.closeSwitcher), 'icon-arrow-down');
  const nodes: HTMLElement[] = [head, list];
  if (view.addOrder) nodes.push(button(doc, 'rides-btn', text('orderButtonNextOrder'), on.addOrder));
  if (view.altPayment) {
    const change = button(doc, 'rides-btn rides-btn-secondary', 'Zmeniť alternatívny', on.altPayment);
    change.append(doc.createElement('br'), 'spôsob platby');
    nodes.push(change);
  }
  // The sheet ends with exactly one cancel button. While the selected order searches it cancels
  // the search, otherwise the order itself, so the two handlers are never offered together.
  nodes.push(
    view.cancelSearch
      ? button(doc, 'rides-btn rides-btn-danger', text('searchCancel'), on.cancelSearch)
      : button(doc, 'rides-btn rides-btn-danger', text('orderCarpoolCancelTitle'), on.cancelOrder),
  );
  return nodes;
}

/**
 * One accepting driver as a list item, marked active when it is the selected one. An arrival time
 * of zero or less adds no line.
 */
function driverRow(
  doc: Document,
  text: (k: TextKey) => string,
  d: Record<string, unknown>,
  selected: unknown,
): HTMLElement {
  const arrival = numberOf(d.arrivalTime);
  const photo = safeUrl(d.carPhoto, { base: doc.baseURI });
  // Zero stands for no selection, which is why equality alone is not enough: a driver whose id is
  // 0 would match it and look chosen. The comparison is strict, so an id of 7 does not match a
  // selected '7'.
  const row = el(
    doc,
    'li',
    `rides-order${d.userId === selected && selected ? ' active' : ''}`,
    outside(doc, 'b', '', d.driverName),
    outside(doc, 'div', '', `${textOf(d.carName)} · ${textOf(d.carLp)}`),
    el(
      doc,
      'div',
      '',
      `${text('driverDetailsSatisfaction')} `,
      el(doc, 'bdi', '', ratingLabel(d.driverRating, text('driverElite'))),
    ),
    arrival > 0 && el(doc, 'div', '', minutesLabel(doc, arrival, text('min'))),
    el(doc, 'div', 'rides-price', `${textOf(d.priceForRide)} ${currencyToLabel(textOf(d.priceCurrenyCode))}`),
  );
  // Put in after the row is built, so that the photo comes before the name; with no usable address
  // the row simply has none.
  if (photo) row.prepend(carPhoto(doc, photo));
  return row;
}

/** The accepting drivers' content: the list to pick one from and the confirmation. */
export function driversSheet(
  doc: Document,
  text: (k: TextKey) => string,
  on: DriversHandlers,
  view: DriversView,
): HTMLElement[] {
  // A press reports the driver's id and leaves the marking alone. The handler changes the
  // selection and renders the list again, and `view.selected` then marks the new row.
  const rows = view.drivers.map((d) => {
    const row = driverRow(doc, text, d, view.selected);
    row.tabIndex = 0;
    row.addEventListener('click', () => on.pickDriver(d.userId));
    return row;
  });
  return [
    withIcon(button(doc, 'rides-sheet-head', text('chooseFromListTitle'), on.closeDrivers), 'icon-close'),
    el(doc, 'p', 'rides-subtitle', text('optionsListInfo')),
    el(doc, 'ul', 'rides-orders', ...rows),
    button(doc, 'rides-btn', text('orderConfirmFilters'), on.confirmDriver),
  ];
}
