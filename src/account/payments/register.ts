/**
 * The payment, promo, phone, information and deletion screens declared to
 * the router; their chunk loads on the first opening of one, or on the
 * first use of the about port or the phone's SMS submit, whose calls wait
 * for it in order.
 */
import { lazyModule } from '../../core/lazyModule';
import { screenFrom, type AreaScreens } from '../../core/screen';
import type { AboutPort } from '../../core/screenPorts';
import type { PaymentPages, PaymentPagesDeps } from './live';
import type { OutsidePage } from './outsideAddresses';
import { STORE_REVIEW_INFO } from '../../ui/oneTimeCounters';

const STORE_REVIEW = { name: STORE_REVIEW_INFO };

export type PaymentScreensLoader = () => Promise<Pick<typeof import('./live'), 'createPaymentPages'>>;

type PaymentView =
  | 'generalPromo'
  | 'generalAbout'
  | 'generalContacts'
  | 'generalPhone'
  | 'generalHelp'
  | 'accountDelete'
  | 'generalCards'
  | 'ewalletHistory';

export function createPaymentScreens(cross: PaymentPagesDeps, load: PaymentScreensLoader) {
  const screens = lazyModule<PaymentPages>(() => load().then((m) => m.createPaymentPages(cross)));
  const later = (call: (s: PaymentPages) => void) => screens.run(call);
  const fromChunk = screenFrom(screens);
  const about: AboutPort = {
    openStore: () => later((s) => s.generalAbout.openStore()),
    openBecomeDriver: () => later((s) => s.becomeDriver.openUrl()),
    // Its mark is a one-time information; the system's prompt comes with the pages.
    storeReview: {
      asked: () => cross.counters.checkIfAskedAlready(STORE_REVIEW),
      markAsked: () => cross.counters.setAsAsked(STORE_REVIEW),
      systemPrompt: () =>
        screens.get().then(
          (s) => s.systemReview(),
          () => false,
        ),
      openStore: () => about.openStore(),
    },
  };
  // The one-time notices' and the welcome screen's links.
  const openOutside = (name: OutsidePage) => later((s) => s.openOutside(name));
  const declared: Pick<AreaScreens<'account'>, PaymentView> = {
    generalPromo: fromChunk((s) => s.generalPromo),
    generalAbout: fromChunk((s) => s.generalAbout),
    generalContacts: fromChunk((s) => s.generalContacts),
    generalPhone: fromChunk((s) => s.generalPhone),
    generalHelp: fromChunk((s) => s.generalHelp),
    accountDelete: fromChunk((s) => s.accountDelete),
    generalCards: fromChunk((s) => s.generalCards),
    ewalletHistory: fromChunk((s) => s.ewalletHistory),
  };
  return {
    screens: declared,
    about,
    openOutside,
    // A known number (the kids check) is sent at once.
    submitSmsPhone: (phone: string) => later((s) => s.generalPhone.btns.submitSmsPhone(phone)),
  };
}
