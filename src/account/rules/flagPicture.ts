/**
 * The flag picture of a country entry. Entries name their flag as
 * "img/flags/mini/xx.png"; the build ships one SVG per country of the table
 * under FLAG_DIR. "Other" and anything else get no picture (a globe shows).
 */
import { COUNTRIES, OTHER_COUNTRY_CODE } from './countries';

export const FLAG_DIR = 'img/flags/';

/** The lower-case codes that have a flag: every country of the table. */
export const FLAG_CODES: readonly string[] = COUNTRIES.filter((c) => c.code !== OTHER_COUNTRY_CODE).map((c) =>
  c.code.toLowerCase(),
);

const KNOWN = new Set(FLAG_CODES);
const ICON = /^img\/flags\/mini\/([a-z]{2})\.png$/;

/** The address of the entry's flag, relative to the page; undefined for no flag. */
export function flagPicture(icon: unknown): string | undefined {
  const code = typeof icon === 'string' ? ICON.exec(icon)?.[1] : undefined;
  return code && KNOWN.has(code) ? `${FLAG_DIR}${code}.svg` : undefined;
}
