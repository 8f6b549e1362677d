/**
 * The inner markup of the places campaigns draw into, given the first time a
 * place shows one; the campaign's title and text go into the marked parts.
 */
import { fragment, tag, type Markup } from '../html';

export type PromoPlace = (closeLabel: string) => Markup;

export const menuPromo: PromoPlace = () => tag('div', { class: 'text', dir: 'auto' });

export const messagesPromo: PromoPlace = () =>
  fragment(
    tag('img', { class: 'tq-promo-pic', alt: '', src: 'img/tavro_logo.png' }),
    tag(
      'div',
      { class: 'tq-promo-body' },
      tag('div', { class: 'name', dir: 'auto' }),
      tag('div', { class: 'last-message', dir: 'auto' }),
    ),
  );

export const orderPromo: PromoPlace = (closeLabel) =>
  fragment(
    tag(
      'div',
      { class: 'tq-promo-close', 'data-promo-close': '', role: 'button', 'aria-label': closeLabel },
      tag('span', { class: 'icon-close', 'aria-hidden': 'true' }),
    ),
    tag('div', { class: 'title', dir: 'auto' }),
    tag('div', { class: 'text', dir: 'auto' }),
  );

export const taxiListPromo: PromoPlace = () =>
  fragment(
    tag('h3', { class: 'tq-promo-title', dir: 'auto' }),
    tag('span', { class: 'tq-promo-text', dir: 'auto' }),
  );
