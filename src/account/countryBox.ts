/**
 * The chosen country as the login and registration pages show it: the flag
 * and dial code in the country box, and the note on typing the country code
 * while "Other" is chosen.
 */
import { showPart } from './showPart';
import { OTHER_COUNTRY_CODE, type Country } from './rules/countries';
import { flagPicture } from './rules/flagPicture';
import template from './countryBox.hbs';

export function showCountry(
  part: (name: 'country' | 'otherNote') => HTMLElement | null,
  entry: Country,
): void {
  const box = part('country');
  if (box) box.innerHTML = template({ flag: flagPicture(entry.icon), name: entry.name, phone: entry.phone });
  showPart(part('otherNote'), entry.code === OTHER_COUNTRY_CODE);
}
