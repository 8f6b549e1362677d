/** Narrowing the country list, and the country a reverse-geocoding answer names. */
import { COUNTRIES, countryByCode, OTHER_COUNTRY_CODE, type Country } from './countries';

/** Entries whose lower-cased name or whose dial code contains the text; blanks show all. */
export function filterCountries(text: string, table: readonly Country[] = COUNTRIES): readonly Country[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return table;
  return table.filter((c) => c.name.toLowerCase().includes(needle) || c.phone.includes(needle));
}

/** Geocoder values that are not table keys. */
const GEOCODER_CODES: Readonly<Record<string, string>> = {
  SVK: 'SK',
  Syria: 'SY',
  SYR: 'SY',
  ARE: 'AE',
};

/** The key a reply's `geoData.country_code` stands for: "OTHER" when there is none. */
export function geocoderCountryKey(reply: unknown): string {
  const geo = reply && typeof reply === 'object' ? (reply as { geoData?: unknown }).geoData : undefined;
  const value = geo && typeof geo === 'object' ? (geo as { country_code?: unknown }).country_code : undefined;
  if (typeof value !== 'string' || value === '') return OTHER_COUNTRY_CODE;
  return Object.hasOwn(GEOCODER_CODES, value) ? GEOCODER_CODES[value] : value;
}

/** The table entry detection applies, or undefined for a value the table lacks. */
export function detectedCountry(reply: unknown): Country | undefined {
  return countryByCode(geocoderCountryKey(reply));
}
