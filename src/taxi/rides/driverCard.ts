/** The driver card's lines: the rating text, the prices that are set, and a colour that is only a colour. */
import type { DriverProfile } from '../../api/taxi/drivers';
import type { TextKey } from '../../i18n/en';

export interface PriceLine {
  label: string;
  /** The price with its currency, which reads the same in both directions. */
  value: string;
  /** The unit it is per ("min", "km"), in the user's language; empty for none. */
  per: string;
}

/** A style colour: a name, a hex code or rgb(a); anything else would carry other style rules. */
export function swatchColour(value: string): string {
  const v = value.trim();
  return /^(#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\([\d\s.,%]+\))$/i.test(v) ? v : '';
}

export const ratingLabel = (rating: string, getText: (key: TextKey) => string) =>
  rating === 'ELITE' ? getText('driverElite') : rating === '' ? '' : `${rating}%`;

const isSet = (v: string) => v.trim() !== '' && Number(v) !== 0;

export function cardLines(p: DriverProfile, getText: (key: TextKey) => string) {
  const cur = p.priceCurrencyCode;
  const perMin = getText('unitsMin');
  const main: [TextKey, string][] = [
    ['driverDetailsGetIn', p.priceGetIn],
    ['driverDetailsMinRide', p.priceMinPrice],
    ['driverDetailsPriceKm', p.pricePerKm],
    ['driverDetailsPriceKm2', p.pricePerKmOut],
  ];
  const other: PriceLine[] = [];
  if (isSet(p.priceWaiting))
    other.push({ label: getText('driverDetailsWaiting'), value: `${p.priceWaiting}${cur}`, per: perMin });
  if (isSet(p.priceTimeInCar))
    other.push({ label: getText('driverDetailsTimeInCar'), value: `${p.priceTimeInCar}${cur}`, per: perMin });
  // The out-of-city line always shows, also without a price.
  other.push({
    label: getText('driverDetailsPriceKm2'),
    value: `${p.pricePerKmOut}${cur}`,
    per: getText('unitsKm'),
  });
  return {
    mainPrices: main
      .filter(([, v]) => isSet(v))
      .map(([key, v]): PriceLine => ({ label: getText(key), value: `${v}${cur}`, per: '' })),
    otherPrices: other,
  };
}
