/** The benefits shop's offer cards: limits left, price, and when an active benefit starts or ends. */
import type { Fields } from '../../api/parse';

export interface ShopTexts {
  hour: string;
  min: string;
  endsIn: string;
  startsIn: string;
}

export interface OfferCard {
  code: string;
  title: string;
  info: string;
  additionalText: string;
  price: string;
  allowed: boolean;
  activated: boolean;
  dayLimit: number;
  monthLimit: number;
  showDay: boolean;
  showMonth: boolean;
  /** Empty while the benefit can be bought. */
  activeWindow: string;
}

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** Left of a limit; -1 (no line) when the limit is off or already overrun. */
export function limitLeft(max: unknown, used: unknown): number {
  const left = num(max) - num(used);
  return num(max) < 0 || left < 0 ? -1 : left;
}

export function activeWindow(from: number, to: number, now: number, t: ShopTexts): string {
  if (!(from > 0 && to > 0)) return '';
  const started = from < now;
  const minutes = Math.trunc(((started ? to : from) - now) / 60_000);
  const hours = Math.trunc(minutes / 60);
  const time = `${hours > 0 ? `${hours}${t.hour} ` : ''}${Math.trunc(minutes % 60)}${t.min}`;
  return `${started ? t.endsIn : t.startsIn}: ${time}`;
}

export function offerCard(o: Fields, now: number, t: ShopTexts): OfferCard {
  const to = num(o.activatedTillDateTo);
  const activated = truthy(o.activatedStatus);
  const dayLimit = limitLeft(o.maxActivationsPerDay, o.activatedInDayAll);
  const monthLimit = limitLeft(o.maxActivationsPerMonthDriver, o.activatedInMonthDriver);
  return {
    code: str(o.code),
    title: str(o.textTitle),
    info: str(o.textInfo),
    additionalText: str(o.additionalText),
    price: `${str(o.priceValue)} ${str(o.priceCurrency)}`.trim(),
    allowed: truthy(o.allowedStatus),
    activated,
    dayLimit,
    monthLimit,
    showDay: !activated && dayLimit >= 0,
    showMonth: monthLimit >= 0,
    // A benefit with an end time is not offered for sale again until it has none.
    activeWindow: to === 0 ? '' : activeWindow(num(o.activatedTillDateFrom), to, now, t) || ' ',
  };
}

/** The credit text of a brief read's first entry; undefined keeps the last one shown. */
export function creditText(brief: Fields[]): string | undefined {
  const first = brief[0];
  if (!first) return undefined;
  return `${str(first.profileCreditInAppValue)} ${str(first.profileCreditCurrencyCode)}`.trim();
}
