/** The about and contact pages and the become-driver link. */
import { pageOf } from '../../core/viewRows';
import { createPage } from '../../ui/kit/page';
import { pageBar } from '../../ui/kit/pageBar';
import aboutTemplate from './about.hbs';
import contactsTemplate from './contacts.hbs';
import { becomeDriverAddress } from '../rules/becomeDriverAddress';
import type { AccountPageDeps } from './accountPageDeps';
import type { OutsideAddresses } from './outsideAddresses';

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
  const openLogged = (address: string, event: string) => {
    deps.logEvent(event);
    deps.openPage(address);
  };
  const page = createPage(deps, {
    id: pageOf('generalAbout'),
    className: 'tq-account-page',
    actions: {
      back: () => deps.views.setViewPrevious(),
      privacy: () => openLogged(deps.addresses.termsPage, 'about_pp'),
      terms: () => openLogged(deps.addresses.termsPage, 'about_tos'),
      parkingRules: () => openLogged(deps.addresses.parkingRules, 'about_parkingPolicy'),
    },
  });
  return {
    open(): void {
      if (deps.views.getCurrentView() !== 'generalAbout') return;
      page.render(
        pageBar('titleAboutApp') +
          aboutTemplate({
            version: deps.version(),
            parking: deps.currentService().serviceCode === 'parking',
          }),
      );
      page.open();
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
  const page = createPage(deps, {
    id: pageOf('generalContacts'),
    className: 'tq-account-page',
    actions: { back: () => deps.views.setViewPrevious(), call: callUs },
  });
  return {
    open(): void {
      if (deps.views.getCurrentView() !== 'generalContacts') return;
      page.render(pageBar('titleContacts') + contactsTemplate({ number: supportNumber(deps.params()) }));
      page.open();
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
