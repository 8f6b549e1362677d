/**
 * The outside pages the account pages open: settings of the app, not of the
 * server. An empty address opens nothing.
 */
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
  storeWebPage: string;
}

export const OUTSIDE_ADDRESSES: OutsideAddresses = {
  termsPage: '',
  parkingRules: '',
  kidsTerms: '',
  faq: '',
  fixPriceInfo: '',
  businessInfo: '',
  driverSignUp: '',
  storeWebPage: '',
};
