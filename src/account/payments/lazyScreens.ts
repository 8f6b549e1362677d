/**
 * The one registration point of the payment, promo, phone, information and
 * deletion screens. The router gets small stand-ins for them at once; the
 * screens themselves load on the first opening of one, and calls made
 * before they arrive run, in order, once they are there.
 */
import { lazyModule } from '../../core/lazyModule';
import type { AboutPort, PaymentChoicePort } from '../../core/screenPorts';
import type { ViewModule, ViewObject, Views2Module } from '../../core/viewShapes';

type Loaded = typeof import('./liveScreens');
export type PaymentScreensLoader = () => Promise<Loaded>;
/** The loaded chunk with the payment-methods page built over the payment choice. */
type Screens = Omit<Loaded, 'createGeneralCards'> & {
  generalCards: ReturnType<Loaded['createGeneralCards']>;
};
type Member = (...args: never[]) => unknown;

/** Each screen by registry, with the members the router and other screens call. */
const MEMBERS = {
  objects: {
    generalPromo: ['prepare'],
    generalAbout: ['prepare'],
    generalContacts: ['prepare'],
    generalPhone: ['open', 'close', 'prepare', 'updateUiSetSmsCode'],
  },
  modules: {
    generalHelp: ['init', 'viewOpen', 'viewClose'],
    accountDelete: ['init', 'viewOpen', 'viewClose'],
  },
  modules2: {
    generalCards: ['init', 'open', 'close', 'fixIncorrectValue'],
    ewalletHistory: ['init', 'open', 'close'],
  },
} as const;

export function createPaymentScreens(
  paymentChoice: PaymentChoicePort,
  load: PaymentScreensLoader = () => import('./liveScreens'),
) {
  const screens = lazyModule<Screens>(() =>
    load().then((m) => ({ ...m, generalCards: m.createGeneralCards(paymentChoice) })),
  );
  const later =
    (pick: (s: Screens) => Member) =>
    (...args: unknown[]) =>
      screens.run((s) => (pick(s) as (...a: unknown[]) => unknown)(...args));
  const proxies = (table: Readonly<Record<string, readonly string[]>>) =>
    Object.fromEntries(
      Object.entries(table).map(([name, members]) => [
        name,
        {
          loadsWith: screens,
          ...Object.fromEntries(
            members.map((m) => [m, later((s) => (s[name as keyof Screens] as Record<string, Member>)[m])]),
          ),
        },
      ]),
    );
  const objects = proxies(MEMBERS.objects) as Record<string, ViewObject>;
  // A known number (the kids check) is sent at once.
  const submitSmsPhone: (phone: string) => void = later((s) => s.generalPhone.btns.submitSmsPhone);
  objects.generalPhone.btns = { submitSmsPhone };
  const about: AboutPort = {
    openStore: later((s) => s.generalAbout.openStore),
    openBecomeDriver: later((s) => s.becomeDriver.openUrl),
  };
  return {
    objects,
    modules: proxies(MEMBERS.modules) as unknown as Record<string, ViewModule>,
    modules2: proxies(MEMBERS.modules2) as unknown as Record<string, Views2Module>,
    about,
    submitSmsPhone,
  };
}
