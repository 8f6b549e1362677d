/** What an activated promo code shows: its value, what is left of it and until when it is valid. */
import type { ActivatedPromo } from '../../api/taxi/promo';

export interface PromoEntryShown {
  /** "20%" for a percentage, else the remaining amount's label (may be empty). */
  valueText: string;
  validity: string;
  /** The label of the full value, shown as the maximum; empty when not shown. */
  maximum: string;
}

export interface PromoLabels {
  dateFormat(value: unknown, mask: string): string;
  currencyToLabel(code: string): string;
  priceLabel(value: number, currency: string): string;
}

export function promoEntryShown(p: ActivatedPromo, labels: PromoLabels): PromoEntryShown {
  const used = p.promoUsedValue;
  const remaining = Math.round((used ? p.promoValue - used : p.promoValue) * 100) / 100;
  const currency = labels.currencyToLabel(p.promoCurrency);
  const valueLabel = labels.priceLabel(p.promoValue, currency);
  const showMaximum = p.promoPerc > 0 || Boolean(used);
  return {
    valueText: p.promoPerc > 0 ? `${p.promoPerc}%` : labels.priceLabel(remaining, currency),
    validity: labels.dateFormat(p.promoValidTill, 'HH:MM dd.mm.yyyy'),
    maximum: showMaximum ? valueLabel : '',
  };
}

/** The share message with the code and the reward put in. */
export function promoShareText(
  template: string,
  own: { promoCode: string; promoUserRewardValue: string; promoUserRewardCurrency: string },
): string {
  return template
    .replaceAll('%%voucherCode%%', own.promoCode)
    .replaceAll('%%voucherValue%%', `${own.promoUserRewardValue}${own.promoUserRewardCurrency}`);
}
