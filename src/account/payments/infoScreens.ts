/** The about and contact pages and the become-driver link. */
import { pageBar } from '../../ui/kit/pageBar';
import aboutTemplate from '../../pages/account/about.hbs';
import contactsTemplate from '../../pages/account/contacts.hbs';
import { becomeDriverAddress } from '../rules/becomeDriverAddress';
import type { AccountPageDeps } from './accountPageDeps';
import type { OutsideAddresses } from './outsideAddresses';
import { mountPage } from './pageFrame';

export const ABOUT_PAGE_ID = 'page-general-about';
export const CONTACTS_PAGE_ID = 'page-general-contacts';

export interface InfoDeps extends AccountPageDeps {
  addresses: OutsideAddresses;
  version(): string;
  /** Opens an outside address; an empty or non-http(s) one opens nothing. */
  openPage(address: string): void;
  openDialer(number: string): void;
  user(): { userLogin: string; userId: string };
  langCode(): string;
}

/** The support number of the mode shown: the driver's in driver mode, else the customer's. */
export function supportNumber(params: Record<string, unknown>): string {
  const key = params.subserviceCode === 'driver' ? 'driverSupportPhone' : 'customerSupportPhone';
  const n = params[key];
  return typeof n === 'string' || typeof n === 'number' ? String(n) : '';
}

export function createAboutScreen(deps: InfoDeps) {
  const open = (address: string, event: string) => {
    deps.logEvent(event);
    deps.openPage(address);
  };
  const actions = {
    back: () => deps.views.setViewPrevious(),
    privacy: () => open(deps.addresses.termsPage, 'about_pp'),
    terms: () => open(deps.addresses.termsPage, 'about_tos'),
    parkingRules: () => open(deps.addresses.parkingRules, 'about_parkingPolicy'),
  };
  return {
    prepare(): void {
      if (deps.views.getCurrentView() !== 'generalAbout') return;
      const page = mountPage(deps.doc(), ABOUT_PAGE_ID, actions);
      page.render(
        pageBar('titleAboutApp') +
          aboutTemplate({
            version: deps.version(),
            parking: deps.currentService().serviceCode === 'parking',
          }),
      );
      deps.pages.load(ABOUT_PAGE_ID);
    },
    openStore: () => deps.openPage(deps.addresses.storeWebPage),
    openFixPriceInfo: () => deps.openPage(deps.addresses.fixPriceInfo),
    openBusinessInfo: () => deps.openPage(deps.addresses.businessInfo),
  };
}

export function createContactsScreen(deps: InfoDeps) {
  const callUs = () => {
    const number = supportNumber(deps.params());
    if (number) deps.openDialer(number);
  };
  const actions = { back: () => deps.views.setViewPrevious(), call: callUs };
  return {
    prepare(): void {
      if (deps.views.getCurrentView() !== 'generalContacts') return;
      const page = mountPage(deps.doc(), CONTACTS_PAGE_ID, actions);
      page.render(pageBar('titleContacts') + contactsTemplate({ number: supportNumber(deps.params()) }));
      deps.pages.load(CONTACTS_PAGE_ID);
    },
    callUs,
    openTos: () => deps.openPage(deps.addresses.termsPage),
    openPP: () => deps.openPage(deps.addresses.termsPage),
    openTosKids: () => deps.openPage(deps.addresses.kidsTerms),
    openTosParking: () => deps.openPage(deps.addresses.parkingRules),
    openFaq: () => deps.openPage(deps.addresses.faq),
  };
}

/** The become-driver link: the sign-up page with the user's login, id and language, each encoded. */
export function openBecomeDriver(deps: Pick<InfoDeps, 'addresses' | 'openPage' | 'user' | 'langCode'>): void {
  const address = becomeDriverAddress(deps.addresses.driverSignUp, { ...deps.user(), lang: deps.langCode() });
  if (address) deps.openPage(address);
}
