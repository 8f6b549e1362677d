/**
 * The screen areas composed: each area's first-load part over the
 * foundation and the other areas' ports; the ports the foundation reaches
 * the screens through; and each area's chunk with the screens it declares.
 * The account's start (creation and initialisation) is wired here too: it
 * opens the store page of the account area, whose ports need it in turn.
 */
import { createAccount as createAccountCall, initAccount } from '../api/taxi/account';
import { readCards } from '../api/taxi/cards';
import { createAccountLive } from '../account/liveStart';
import { createAccount } from '../core/account';
import { App } from '../core/app';
import { clock } from '../core/clock';
import { reportCaught } from '../core/guard';
import { lazyModule } from '../core/lazyModule';
import type { Screens } from '../core/screen';
import type { KidsCheckPort, ScreenPorts } from '../core/screenPorts';
import { settings } from '../core/settings';
import type { ScreenArea } from '../core/viewTable';
import { driverHomeOffDuty } from '../driver/ports';
import { geolocation } from '../map/geolocation';
import { createParkingPort } from '../parking/ports';
import { plugins } from '../platform/plugins';
import { createTaxiLive } from '../taxi/home/liveHome';
import { transitHomeNotBuilt } from '../transit/ports';
import { alertBox } from '../ui/alertBox';
import { AppDom } from '../ui/appDom';
import { splash } from '../ui/splash';
import { translations } from '../ui/translations';
import { chunkLoaders, withTexts } from './chunkLoaders';
import { CHUNK_TEXTS } from './chunkTexts';
import { accessSettings, lifecycle } from './core';
import { alertOurs, getText, hideSplash } from './shell';

export const account = createAccount({
  api: {
    createAccount: (request) => createAccountCall(request),
    initAccount: (request) => initAccount(request),
    readCards: () => readCards(),
  },
  gather: {
    deviceType: () => App.device.type,
    setGeoStatus: (options, onFix) => geolocation.setStatus({ ...options }, (fix) => onFix(fix)),
  },
  loadCreation: () => import('../core/accountCreation'),
  now: () => clock.now(),
  config: () => App.config,
  device: () => App.device,
  devicePlugin: () => plugins.get('device'),
  userAgent: () => globalThis.navigator?.userAgent ?? '',
  langCode: () => translations.getLangCode(),
  user: {
    set: (ids) => Object.assign(App.vars, ids),
  },
  settings: {
    initData: () => settings.vars.store.initData,
    setDefaultLocation: (lat, lng) => Object.assign(settings.vars.store.lastSettings, { lat, lng }),
    save: () => settings.saveToStorage(),
    storeNewServicesData: (t) => settings.storeNewServicesData(t),
    storeNewParamsData: (t) => settings.storeNewParamsData(t),
    storeNewCampaignData: (t) => settings.storeNewCampaignData(t),
    storeNewCompanyData: (r) => settings.storeNewCompanyData(r),
    storeNewProfileData: (r) => settings.storeNewProfileData(r),
    procesUpdateData: (r) => settings.procesUpdateData(r),
    setAppFontSize: (p) => settings.setAppFontSize(p),
  },
  addBodyClass: (name) => {
    if (/^[A-Za-z0-9_-]+$/.test(name)) document.body.classList.add(name);
  },
  showCardsBadge: () => {
    AppDom.set({ id: 'ui-notify-general-payment-list-icon', styleDisplay: 'inline-block' });
    AppDom.set({ id: 'ui-notify-main-menu-icon', addClasses: ['unread'] });
  },
  alert: alertOurs,
  getText,
  hideSplash,
  showSecondarySplash: () => splash.show({ type: 'secondary' }),
  restart: () => lifecycle.restart(),
  openStore: () => accountLive.ports.about.openStore(),
  shutdown: () => lifecycle.shutdown(),
});

// The kids check comes with its own small chunk; its dialogs lead to the profile and the phone page.
const kidsCheck = lazyModule(() =>
  chunkLoaders.kidsCheck().then((m) =>
    m.createLiveKidsCheck({
      profileMainTab: () => accountLive.profileMainTab(),
      submitSmsPhone: (phone) => accountLive.payments.submitSmsPhone(phone),
    }),
  ),
);
const runKidsCheck: KidsCheckPort = (options, done) =>
  kidsCheck.run(
    (check) => void check(options, done).catch((error: unknown) => reportCaught(error, 'kids check')),
  );

const accountLive = createAccountLive({
  accessSettings: () => accessSettings,
  accountInit: (done) => account.accountInit({ forceRefreshAll: true }, done),
  refreshAccount: () => account.accountInit({}, () => undefined),
  restart: () => lifecycle.restart(),
  paymentChoice: () => ports.paymentChoice,
  kidsCheck: runKidsCheck,
  loadPayments: chunkLoaders.payments,
});

export const taxiLive = createTaxiLive({
  profile: () => accountLive.ports.profile,
  loaders: {
    pickers: chunkLoaders.pickers,
    taps: chunkLoaders.homeTaps,
    ridesOrder: chunkLoaders.ridesOrder,
  },
});

/** One load per chunk: a failed load is forgotten, so the next opening tries again. */
function once(load: () => Promise<Screens>): () => Promise<Screens> {
  let loading: Promise<Screens> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

// The taxi ordering and ride screens share one chunk, as do transit and tickets; staff has its own.
const taxi = once(
  withTexts(
    () =>
      import('../taxi/liveScreens').then((m) =>
        m.createTaxiScreens(
          taxiLive,
          {
            checkout: chunkLoaders.checkout,
            emergency: chunkLoaders.emergency,
            ridePages: () =>
              chunkLoaders
                .ridePages()
                .then((r) => r.buildRideScreens(taxiLive.taxi, accountLive.ports.about)),
          },
          runKidsCheck,
        ),
      ),
    CHUNK_TEXTS['src/taxi/liveScreens.ts'],
  ),
);
const transit = once(
  withTexts(
    () =>
      // The transit home answers its port and the map's move ends once its screens are here.
      import('../transit/live').then((m) => m.createTransitLive(ports)),
    CHUNK_TEXTS['src/transit/live.ts'],
  ),
);

/** The parking store and screens, made once; the profile's parking tab reads the same store. */
const parkingLive = lazyModule(
  () =>
    import('../parking/liveEntry')
      .then((entry) => entry.loadParkingLive())
      .then((m) =>
        m.createParkingLive({ startLocName: () => ports.taxiOrdering.newOrder().orderStartLocName }),
      ),
  (error) => reportCaught(error, 'parking load'),
);

/** Each area's chunk: the screens it declares, with the texts they show. */
export const AREA_SCREENS: Readonly<Record<ScreenArea, () => Promise<Screens>>> = {
  taxi,
  rides: taxi,
  account: once(
    withTexts(
      () =>
        Promise.all([import('../account/live'), import('../parking/profileTabLoader')]).then(([m, tab]) =>
          m.createAccountScreens(
            accountLive,
            tab.createParkingTabLoader({
              alert: (a) => alertBox.show(a),
              getText: (key) => getText(key),
              parking: parkingLive.get,
            }),
          ),
        ),
      CHUNK_TEXTS['src/account/live.ts'],
    ),
  ),
  driver: once(
    withTexts(() => import('../driver/live').then((m) => m.driverScreens), CHUNK_TEXTS['src/driver/live.ts']),
  ),
  transit,
  tickets: transit,
  staff: once(
    withTexts(
      () => import('../transit/staff/live').then((m) => m.staffScreens),
      CHUNK_TEXTS['src/transit/staff/live.ts'],
    ),
  ),
  parking: once(
    withTexts(() => parkingLive.get().then((m) => m.screens), CHUNK_TEXTS['src/parking/live.ts']),
  ),
};

export const ports: ScreenPorts = {
  ...taxiLive.taxi.ports,
  ...accountLive.ports,
  driverHome: driverHomeOffDuty,
  transitHome: transitHomeNotBuilt,
  parking: createParkingPort(parkingLive),
  // The choice lives with the taxi screens: after a card registration they load for it if not there yet.
  paymentChoice: {
    setLastCardOption: (options) =>
      void AREA_SCREENS.taxi().then(
        () => taxiLive.taxi.ports.paymentChoice.setLastCardOption(options),
        (error: unknown) => reportCaught(error, 'payment choice'),
      ),
  },
};

/** The screens of the first page: the taxi home and its pickers. */
export const homeScreens: Screens = taxiLive.taxi.screens;
