/** The payment-methods page's rules: which credit, the amount check, card names and the limits text. */
import type { CreditRecord, CreditType } from '../../api/taxi/paymentMethods';
import type { ServicePair } from '../../core/servicePair';

/** The credit of the active service: public transport, the driver's, else the e-wallet. */
export function creditTypeFor(pair: Pick<ServicePair, 'serviceCode' | 'subserviceCode'>): CreditType {
  if (pair.serviceCode === 'trans') return 'transcredit';
  if (pair.subserviceCode === 'driver') return 'drivercredit';
  return 'custcredit';
}

/**
 * The amount field after the check: clamped to the limits, and a fraction
 * other than .0, .5 or .50 rounded to the half below or above.
 */
export function fixAmount(
  raw: string,
  limits: Pick<CreditRecord, 'minCreditChargeValue' | 'maxCreditChargeValue'>,
): string {
  const text = raw.trim();
  const value = Number(text);
  const { minCreditChargeValue: min, maxCreditChargeValue: max } = limits;
  if (text === '' || !Number.isFinite(value) || value < min) return String(min);
  if (value > max) return String(max);
  const point = text.indexOf('.');
  if (point < 0) return text;
  const whole = text.slice(0, point) || '0';
  const decimals = text.slice(point + 1);
  if (/^0*$/.test(decimals) || decimals === '5' || decimals === '50') return text;
  return Number(decimals[0]) >= 5 ? `${whole}.50` : whole;
}

export interface CardNameShown {
  /** Groups of four hidden digits drawn before the name (3 for a bare last four, else 0). */
  hiddenGroups: number;
  name: string;
}

export function cardNameShown(cardName: string): CardNameShown {
  const name = cardName.replaceAll('*', '•');
  return { hiddenGroups: name.length === 4 ? 3 : 0, name };
}

/**
 * The limits sentence with each placeholder as the limit followed by the
 * currency label, kept left to right inside a sentence of either direction.
 */
export function limitsText(template: string, credit: CreditRecord, label: string): string {
  const amount = (value: number) => `<span dir="ltr">${value}${label}</span>`;
  return template
    .replaceAll('%%minValue%%', amount(credit.minCreditChargeValue))
    .replaceAll('%%incrementValue%%', amount(credit.stepCreditChargeValue))
    .replaceAll('%%maxValue%%', amount(credit.maxCreditChargeValue));
}

/** The logo of a card type (any case); other types have none. */
const CARD_LOGOS: Readonly<Record<string, string>> = {
  visa: 'img/card_logo_visa.png',
  visaelectron: 'img/card_logo_visaelectron.png',
  master: 'img/card_logo_master.png',
  diners: 'img/card_logo_diners.png',
};

/** The type chooser's buttons: each type with its icon (a brand without one of its own shows a card). */
export const CARD_TYPES: ReadonlyArray<{ cardType: string; label: string; icon: string }> = [
  { cardType: 'visa', label: 'Visa', icon: 'icon-brand-visa' },
  { cardType: 'visaelectron', label: 'Visa electron', icon: 'icon-brand-visa' },
  { cardType: 'master', label: 'Mastercard', icon: 'icon-brand-mastercard' },
  { cardType: 'diners', label: 'Diners', icon: 'icon-h_card' },
];

export const cardLogo = (cardType: string): string | undefined =>
  Object.hasOwn(CARD_LOGOS, cardType.toLowerCase()) ? CARD_LOGOS[cardType.toLowerCase()] : undefined;
