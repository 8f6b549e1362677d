/**
 * The one registration point of the payment, promo, phone, information and
 * deletion screens. The router gets small stand-ins for them at once; the
 * screens themselves load on the first opening of one, and calls made
 * before they arrive run, in order, once they are there.
 */
import { lazyModule } from '../../core/lazyModule';
import type { AboutPort } from '../../core/screenPorts';
import type { ViewModule, ViewObject, Views2Module } from '../../core/viewShapes';

type Screens = typeof import('./liveScreens');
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

export function createPaymentScreens(load: () => Promise<Screens> = () => import('./liveScreens')) {
  const screens = lazyModule<Screens>(load);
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
  objects.generalPhone.btns = { submitSmsPhone: later((s) => s.generalPhone.btns.submitSmsPhone) };
  const about: AboutPort = {
    openStore: later((s) => s.generalAbout.openStore),
    openBecomeDriver: later((s) => s.becomeDriver.openUrl),
  };
  return {
    objects,
    modules: proxies(MEMBERS.modules) as unknown as Record<string, ViewModule>,
    modules2: proxies(MEMBERS.modules2) as unknown as Record<string, Views2Module>,
    about,
  };
}
