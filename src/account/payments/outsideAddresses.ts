/**
 * The outside pages the account pages open: settings of the app, not of the
 * server, per connection mode like the servers' addresses. Replace them with
 * the operator's pages. "standin" names the stand-in's own small pages, on
 * the origin that serves the app. An empty address opens nothing.
 */
import type { ConnectionMode } from '../../api/baseUrls';
import { safeUrl } from '../../core/safeUrl';
import type { OutsidePage } from '../../ui/oneTimeInfo';

export type { OutsidePage };

export interface OutsideAddresses {
  /** Terms of use; the privacy policy and the web-page button open it too. */
  termsPage: string;
  parkingRules: string;
  kidsTerms: string;
  faq: string;
  fixPriceInfo: string;
  businessInfo: string;
  /** The driver sign-up page; the user's login is appended to its last key. */
  driverSignUp: string;
  /** The app's page in the store, opened in a browser off the phone. */
  storeWebPage: string;
  /** The app's package id, which the Android store app opens its page by. */
  androidPackage: string;
}

const NONE: OutsideAddresses = {
  termsPage: '',
  parkingRules: '',
  kidsTerms: '',
  faq: '',
  fixPriceInfo: '',
  businessInfo: '',
  driverSignUp: '',
  storeWebPage: '',
  androidPackage: '',
};

const STANDIN_PAGES = '/standin/outside/';

export const OUTSIDE_ADDRESSES: Readonly<Record<ConnectionMode, OutsideAddresses>> = {
  production1: NONE,
  testing1: NONE,
  testing2: NONE,
  standin: {
    termsPage: `${STANDIN_PAGES}terms`,
    parkingRules: `${STANDIN_PAGES}parkingRules`,
    kidsTerms: `${STANDIN_PAGES}kidsTerms`,
    faq: `${STANDIN_PAGES}faq`,
    fixPriceInfo: `${STANDIN_PAGES}fixPrice`,
    businessInfo: `${STANDIN_PAGES}business`,
    driverSignUp: `${STANDIN_PAGES}driverSignUp?login=`,
    storeWebPage: `${STANDIN_PAGES}store`,
    androidPackage: 'com.tavro.client',
  },
};

const ADDRESS_NAMES = [
  'termsPage',
  'parkingRules',
  'kidsTerms',
  'faq',
  'fixPriceInfo',
  'businessInfo',
  'driverSignUp',
  'storeWebPage',
] as const;

/**
 * A mode's addresses, each parsed against the page's own address (a
 * stand-in page is named by its path) and kept only when it is http(s);
 * anything else becomes empty and opens nothing.
 */
export function outsideAddressesFor(set: OutsideAddresses, pageAddress: string): OutsideAddresses {
  const parsed = { ...set };
  for (const name of ADDRESS_NAMES) parsed[name] = safeUrl(set[name], { base: pageAddress }) ?? '';
  // A package id is a dotted name, nothing that could widen the store address.
  if (!/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(set.androidPackage)) parsed.androidPackage = '';
  return parsed;
}
