/**
 * The template helpers only the payment cards' list draws with: registered
 * by that screen, so the first page does not carry them.
 */
import Handlebars from 'handlebars/runtime';

const CARD_LOGOS: Record<string, string> = {
  visa: 'img/card_logo_visa.png',
  visaelectron: 'img/card_logo_visaelectron.png',
  master: 'img/card_logo_master.png',
  diners: 'img/card_logo_diners.png',
};

/** A span with the card brand's logo; an empty source for a brand without one. */
export function paymentCardLogoMarkup(cardType: unknown): string {
  const src = CARD_LOGOS[String(cardType ?? '').toLowerCase()] ?? '';
  return `<span class="logo"><img alt="" src="${src}"></span>`;
}

/** Always five stars: the rating is clamped to 0..5 and rounded to whole stars. */
export function ratingStarsMarkup(rating: unknown): string {
  const n = Number(rating);
  const full = Number.isFinite(n) ? Math.round(Math.min(5, Math.max(0, n))) : 0;
  return (
    '<i class="icon-h_star-full"></i>'.repeat(full) + '<i class="icon-h_star-empty"></i>'.repeat(5 - full)
  );
}

/** Local time as "9 : 05"; empty for a value that is no point in time. */
export function formatTimeHM(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const d = value instanceof Date ? value : new Date(value as string | number);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getHours()} : ${String(d.getMinutes()).padStart(2, '0')}`;
}

/** Registers the card list's helpers with the template runtime (again is harmless). */
export function registerCardTemplateHelpers(): void {
  Handlebars.registerHelper('paymentCardLogo', function (this: { cardType?: unknown } | undefined) {
    return new Handlebars.SafeString(paymentCardLogoMarkup(this?.cardType));
  });
  Handlebars.registerHelper(
    'ratingStars',
    (rating: unknown) => new Handlebars.SafeString(ratingStarsMarkup(rating)),
  );
  Handlebars.registerHelper('formatTimeHM', (value: unknown) => formatTimeHM(value));
}
