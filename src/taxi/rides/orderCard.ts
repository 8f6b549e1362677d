/**
 * The active order's bottom card over the map, the orders switcher and the
 * list of accepting drivers. Every server text goes in as text; the car
 * photo only as an http(s) address.
 */
import { safeUrl } from '../../core/safeUrl';
import type { TextKey } from '../../i18n/en';
import { convertPriceToLabel } from '../../ui/priceLabel';
import { currencyToLabel } from '../../ui/currencyLabel';
import type { CardView, DriversView, SwitcherView } from './activeOrderDeps';
import { isOn, numberOf, ratingLabel, switcherStatus, textOf } from './activeOrderRules';

export const CARD_ID = 'ui-taxi-order-card';
/** The campaigns fill the box of this id while it is on the page. */
export const PROMO_ID = 'ui-order-promo-area';

export interface CardHandlers {
  toggle(): void;
  options(): void;
  favorite(): void;
  call(phone: string): void;
  switchTo(position: number): void;
  addOrder(): void;
  altPayment(): void;
  cancelSearch(): void;
  cancelOrder(): void;
  closeSwitcher(): void;
  pickDriver(id: unknown): void;
  confirmDriver(): void;
  closeDrivers(): void;
  promoClosed(): void;
}

type Child = Node | string | undefined | false;

function el(doc: Document, tag: string, className: string, ...children: Child[]): HTMLElement {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  for (const c of children) if (c) node.append(c);
  return node;
}

function button(doc: Document, className: string, label: string, onClick: () => void): HTMLButtonElement {
  const b = el(doc, 'button', className, label) as HTMLButtonElement;
  b.type = 'button';
  b.addEventListener('click', (e) => {
    e.stopPropagation();
    onClick();
  });
  return b;
}

function icon(doc: Document, name: string): HTMLElement {
  const i = el(doc, 'i', `icon ${name}`);
  i.setAttribute('aria-hidden', 'true');
  return i;
}

function withIcon(b: HTMLButtonElement, name: string): HTMLButtonElement {
  b.append(icon(b.ownerDocument, name));
  return b;
}

/** An outside text: its own direction inside the app's. */
function outside(doc: Document, tag: string, className: string, value: unknown): HTMLElement {
  const node = el(doc, tag, className, textOf(value));
  node.dir = 'auto';
  return node;
}

export function createOrderCard(doc: Document, text: (k: TextKey) => string, on: CardHandlers) {
  function root(): HTMLElement {
    let box = doc.getElementById(CARD_ID);
    if (!box) {
      box = el(doc, 'section', 'rides-card-host');
      box.id = CARD_ID;
      box.append(el(doc, 'div', 'rides-card'), el(doc, 'div', 'rides-sheet'), el(doc, 'div', 'rides-sheet'));
      doc.body.append(box);
    }
    return box;
  }
  const part = (i: number) => root().children[i] as HTMLElement;
  // One box for the card's life: a redraw moves it along, so a shown campaign neither flickers nor counts again.
  const promo = el(doc, 'div', 'rides-promo');
  promo.id = PROMO_ID;
  promo.style.display = 'none';
  promo.addEventListener('click', (e) => {
    if ((e.target as Element | null)?.closest('[data-promo-close]')) on.promoClosed();
  });
  const min = () => text('min');

  function priceOf(order: Record<string, unknown>): string {
    return order.ridePriceDuringValue
      ? convertPriceToLabel(textOf(order.ridePriceDuringValue), textOf(order.ridePriceCurrency))
      : '';
  }

  function serviceBox(view: CardView): HTMLElement {
    const price = priceOf(view.order);
    return el(
      doc,
      'div',
      'rides-service',
      outside(doc, 'span', 'rides-service-name', textOf(view.order.pricingProfileName).toUpperCase()),
      el(doc, 'span', 'rides-service-pay', view.paymentText),
      price && el(doc, 'span', 'rides-price', price),
    );
  }

  function searching(view: CardView): HTMLElement {
    return el(
      doc,
      'div',
      'rides-searching',
      el(doc, 'div', 'rides-searching-logo', icon(doc, 'icon-radar')),
      el(doc, 'div', 'rides-title', view.title),
      view.subtitle && el(doc, 'div', 'rides-subtitle', view.subtitle),
    );
  }

  function rideCard(view: CardView): HTMLElement[] {
    const o = view.order;
    const arrival = numberOf(o.taxiArrival);
    const photo = safeUrl(o.carPhoto, { base: doc.baseURI });
    const driver = el(doc, 'div', `rides-driver${view.expanded ? ' expanded' : ''}`);
    if (photo) {
      const img = doc.createElement('img');
      img.className = 'rides-car-photo';
      img.alt = '';
      img.src = photo;
      driver.append(img);
    }
    const dot = el(doc, 'span', 'rides-car-color');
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
          view.rating && ` ${view.rating}`,
        ),
        el(doc, 'div', 'rides-car-lp', dot, outside(doc, 'b', '', o.carLp)),
        outside(doc, 'div', 'rides-car-name', o.carName),
      ),
    );
    driver.addEventListener('click', on.toggle);
    const price = priceOf(o);
    const side = view.expanded
      ? el(doc, 'div', 'rides-actions')
      : el(
          doc,
          'div',
          'rides-eta',
          arrival > 0 && el(doc, 'b', '', `${arrival} ${min()}`),
          price && el(doc, 'span', 'rides-price', price),
        );
    if (view.expanded) {
      const fav = button(doc, `rides-round${isOn(o.driverIsFavorite) ? ' on' : ''}`, '', on.favorite);
      fav.append(icon(doc, isOn(o.driverIsFavorite) ? 'icon-heart-full' : 'icon-heart'));
      fav.setAttribute('aria-label', text('ridesFavoriteDriver'));
      fav.setAttribute('aria-pressed', String(isOn(o.driverIsFavorite)));
      side.append(fav);
      if (textOf(o.driverPhone)) {
        const call = button(doc, 'rides-round', '', () => on.call(textOf(o.driverPhone)));
        call.append(icon(doc, 'icon-phone'));
        call.setAttribute('aria-label', text('ridesCallDriver'));
        side.append(call);
      }
    }
    const toggle = button(doc, 'rides-grip', '', on.toggle);
    toggle.setAttribute('aria-label', text('ridesExpandCard'));
    toggle.setAttribute('aria-expanded', String(view.expanded));
    const infos = Array.isArray(o.orderInfos) ? (o.orderInfos as Record<string, unknown>[]) : [];
    return [
      toggle,
      ...infos.map((info) => outside(doc, 'div', 'rides-info', info?.text)),
      view.expanded &&
        arrival > 0 &&
        el(doc, 'div', 'rides-arrival', `${text('arrivalTimeInfo')} ${arrival} ${min()}`),
      el(doc, 'div', 'rides-driver-row', driver, side),
      view.expanded && serviceBox(view),
      promo,
    ].filter((n): n is HTMLElement => !!n);
  }

  return {
    render(view: CardView): void {
      const card = part(0);
      const nodes: HTMLElement[] = [];
      if (view.status === '' || view.status === 'new') {
        nodes.push(searching(view));
        if (view.status === 'new') nodes.push(serviceBox(view));
      } else if (view.status === 'taxionway') nodes.push(...rideCard(view));
      if (view.status === 'new' || view.status === 'taxionway')
        nodes.push(button(doc, 'rides-btn rides-options', text('orderOptions'), on.options));
      card.dataset.status = view.status || 'placeholder';
      card.replaceChildren(...nodes);
    },

    renderSwitcher(view: SwitcherView | undefined): void {
      const sheet = part(1);
      if (!view) {
        sheet.replaceChildren();
        sheet.classList.remove('open');
        return;
      }
      const list = el(doc, 'ul', 'rides-orders');
      for (const item of view.items) {
        const o = item.order;
        const when = numberOf(o.dateCreated) || Date.parse(textOf(o.dateCreated));
        const time = when ? new Date(when).toTimeString().slice(0, 5) : '';
        const status = switcherStatus(o, min(), text);
        const row = el(
          doc,
          'li',
          `rides-order${item.active ? ' active' : ''}`,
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
        row.tabIndex = 0;
        row.addEventListener('click', () => on.switchTo(item.position));
        list.append(row);
      }
      const head = withIcon(
        button(doc, 'rides-sheet-head', text('orders'), on.closeSwitcher),
        'icon-arrow-down',
      );
      sheet.replaceChildren(head, list);
      if (view.addOrder) sheet.append(button(doc, 'rides-btn', text('orderButtonNextOrder'), on.addOrder));
      if (view.altPayment) {
        const change = button(doc, 'rides-btn rides-btn-secondary', 'Zmeniť alternatívny', on.altPayment);
        change.append(doc.createElement('br'), 'spôsob platby');
        sheet.append(change);
      }
      sheet.append(
        view.cancelSearch
          ? button(doc, 'rides-btn rides-btn-danger', text('searchCancel'), on.cancelSearch)
          : button(doc, 'rides-btn rides-btn-danger', text('orderCarpoolCancelTitle'), on.cancelOrder),
      );
      sheet.classList.add('open');
    },

    renderDrivers(view: DriversView | undefined): void {
      const sheet = part(2);
      if (!view) {
        sheet.replaceChildren();
        sheet.classList.remove('open');
        return;
      }
      const rows = view.drivers.map((d) => {
        const arrival = numberOf(d.arrivalTime);
        const photo = safeUrl(d.carPhoto, { base: doc.baseURI });
        const row = el(
          doc,
          'li',
          `rides-order${d.userId === view.selected && view.selected ? ' active' : ''}`,
          outside(doc, 'b', '', d.driverName),
          outside(doc, 'div', '', `${textOf(d.carName)} · ${textOf(d.carLp)}`),
          el(
            doc,
            'div',
            '',
            `${text('driverDetailsSatisfaction')} ${ratingLabel(d.driverRating, text('driverElite'))}`,
          ),
          arrival > 0 && el(doc, 'div', '', `${arrival} ${min()}`),
          el(
            doc,
            'div',
            'rides-price',
            `${textOf(d.priceForRide)} ${currencyToLabel(textOf(d.priceCurrenyCode))}`,
          ),
        );
        if (photo) {
          const img = doc.createElement('img');
          img.className = 'rides-car-photo';
          img.alt = '';
          img.src = photo;
          row.prepend(img);
        }
        row.tabIndex = 0;
        row.addEventListener('click', () => on.pickDriver(d.userId));
        return row;
      });
      sheet.replaceChildren(
        withIcon(button(doc, 'rides-sheet-head', text('chooseFromListTitle'), on.closeDrivers), 'icon-close'),
        el(doc, 'p', 'rides-subtitle', text('optionsListInfo')),
        el(doc, 'ul', 'rides-orders', ...rows),
        button(doc, 'rides-btn', text('orderConfirmFilters'), on.confirmDriver),
      );
      sheet.classList.add('open');
    },
  };
}
