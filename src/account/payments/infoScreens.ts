/** The about and contact pages and the become-driver link. */
import { pageOf } from '../../core/viewRows';
import { createPage } from '../../ui/kit/page';
import { pageBar } from '../../ui/kit/pageBar';
import aboutTemplate from './about.hbs';
import contactsTemplate from './contacts.hbs';
import type { ShareRequest } from '../../platform/shareSheet';
import { becomeDriverAddress } from '../rules/becomeDriverAddress';
import { storeAddress, type StoreDevice } from '../rules/storeAddress';
import type { AccountPageDeps } from './accountPageDeps';
import type { OutsideAddresses, OutsidePage } from './outsideAddresses';

export interface InfoDeps extends AccountPageDeps {
  /** Read at each use: the addresses hang on the page the app was served from. */
  addresses(): OutsideAddresses;
  version(): string;
  /** Opens an outside address; an empty or non-http(s) one opens nothing. */
  openPage(address: string): void;
  /** Hands the store app's address to the system, which opens the store there. */
  openStoreApp(address: string): void;
  openDialer(number: string): void;
  share(request: ShareRequest): void;
  device(): StoreDevice;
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
  const address = deps.addresses;
  const openLogged = (at: string, event: string) => {
    deps.logEvent(event);
    deps.openPage(at);
  };
  function openStore(): void {
    const store = storeAddress(deps.device(), address());
    if (store?.kind === 'storeApp') deps.openStoreApp(store.address);
    else if (store) deps.openPage(store.address);
  }
  function shareApp(): void {
    deps.share({ title: deps.getText('shareAppTitle'), text: deps.getText('shareAppText'), url: '' });
  }
  const page = createPage(deps, {
    id: pageOf('generalAbout'),
    className: 'tq-account-page',
    actions: {
      back: () => deps.views.setViewPrevious(),
      privacy: () => openLogged(address().termsPage, 'about_pp'),
      terms: () => openLogged(address().termsPage, 'about_tos'),
      parkingRules: () => openLogged(address().parkingRules, 'about_parkingPolicy'),
      webPage: () => openLogged(address().termsPage, 'about_page'),
      shareApp: () => {
        deps.logEvent('about_shareApp');
        shareApp();
      },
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
    openStore,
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
    openPP: () => deps.openPage(deps.addresses().termsPage),
  };
}

/** An outside page other screens name: the one-time notices' links, the welcome screen's button. */
export function openOutsidePage(deps: Pick<InfoDeps, 'addresses' | 'openPage'>, page: OutsidePage): void {
  deps.openPage(deps.addresses()[page]);
}

/** The become-driver link: the sign-up page with the user's login, id and language, each encoded. */
export function openBecomeDriver(deps: Pick<InfoDeps, 'addresses' | 'openPage' | 'user' | 'langCode'>): void {
  const address = becomeDriverAddress(deps.addresses().driverSignUp, {
    ...deps.user(),
    lang: deps.langCode(),
  });
  if (address) deps.openPage(address);
}
