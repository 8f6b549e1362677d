/** The DOM pieces of the order card and its sheets: every outside text goes in as text. */
import { convertPriceToLabel } from '../../ui/priceLabel';
import { textOf } from './activeOrderRules';

export type Child = Node | string | undefined | false;

export function el(doc: Document, tag: string, className: string, ...children: Child[]): HTMLElement {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  for (const c of children) if (c) node.append(c);
  return node;
}

/** A button whose tap is its own: it does not reach the card behind it. */
export function button(
  doc: Document,
  className: string,
  label: string,
  onClick: () => void,
): HTMLButtonElement {
  const b = el(doc, 'button', className, label) as HTMLButtonElement;
  b.type = 'button';
  b.addEventListener('click', (e) => {
    e.stopPropagation();
    onClick();
  });
  return b;
}

export function icon(doc: Document, name: string): HTMLElement {
  const i = el(doc, 'i', `icon ${name}`);
  i.setAttribute('aria-hidden', 'true');
  return i;
}

export function withIcon(b: HTMLButtonElement, name: string): HTMLButtonElement {
  b.append(icon(b.ownerDocument, name));
  return b;
}

/** An outside text: its own direction inside the app's. */
export function outside(doc: Document, tag: string, className: string, value: unknown): HTMLElement {
  const node = el(doc, tag, className, textOf(value));
  node.dir = 'auto';
  return node;
}

/** "3 min": the number isolated, so a sign or a neighbour never moves it. */
export function minutesLabel(doc: Document, count: number, unit: string): HTMLElement {
  const n = el(doc, 'bdi', '', String(count));
  n.dir = 'ltr';
  return el(doc, 'span', 'rides-minutes', n, ` ${unit}`);
}

/** The order's price in its own currency, empty without one. */
export function priceOf(order: Record<string, unknown>): string {
  return order.ridePriceDuringValue
    ? convertPriceToLabel(textOf(order.ridePriceDuringValue), textOf(order.ridePriceCurrency))
    : '';
}

export function carPhoto(doc: Document, src: string): HTMLImageElement {
  const img = doc.createElement('img');
  img.className = 'rides-car-photo';
  img.alt = '';
  img.src = src;
  return img;
}
