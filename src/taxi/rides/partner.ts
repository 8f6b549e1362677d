/**
 * The ride partner's page for combined orders: its address with the token
 * and the trip, and its messages. Messages count only from the partner's
 * own origin; the token never reaches a log.
 */
import { safeUrlRecord } from '../../core/safeUrl';
import type { TextKey } from '../../i18n/en';
import type { InAppPage } from '../../platform/inAppPage';
import type { AlertOptions } from '../../ui/alertBox';

/** The partner's addresses and platform word; an empty address opens nothing. */
export interface PartnerSettings {
  productionAddress: string;
  stageAddress: string;
  /** The stand-in's partner page, on the origin that serves the app. */
  standinAddress: string;
  platform: string;
}

/** The production and stage addresses come from the partner's documentation; until then they are empty. */
export const PARTNER_SETTINGS: PartnerSettings = {
  productionAddress: '',
  stageAddress: '',
  standinAddress: '/standin/partner',
  platform: 'hybrid',
};

/** Which of the partner's addresses the app uses: the stage one in the testing connection modes. */
export type PartnerServers = 'production' | 'stage' | 'standin';

export const partnerServersOf = (connectionMode: string): PartnerServers =>
  connectionMode === 'standin' ? 'standin' : connectionMode.includes('testing') ? 'stage' : 'production';

/** Where the partner's pages are: the configured address, parsed, http(s) only. */
export interface PartnerSite {
  settings: PartnerSettings;
  servers: PartnerServers;
  /** The origin serving the app, which the stand-in's address is relative to. */
  pageOrigin: string;
}

function partnerBase(site: PartnerSite): URL | undefined {
  const { settings, servers } = site;
  if (servers === 'standin') return safeUrlRecord(settings.standinAddress, { base: site.pageOrigin });
  return safeUrlRecord(servers === 'stage' ? settings.stageAddress : settings.productionAddress);
}

/** The partner's origin, or undefined when its address is empty or not http(s). */
export const partnerOrigin = (site: PartnerSite): string | undefined => partnerBase(site)?.origin;

export interface PartnerTrip {
  token: string;
  language: string;
  origin: string;
  destination: string;
}

/** The page's address, or undefined when the setting is empty or not http(s). */
export function partnerAddress(site: PartnerSite, trip: PartnerTrip): string | undefined {
  const url = partnerBase(site);
  if (!url) return undefined;
  const keys: [string, string][] = [
    ['access_token', trip.token],
    ['language', trip.language === 'sk' ? 'sk' : 'en'],
    ['partner_name', 'tavro'],
    ['screen', 'one_time_search'],
    ['origin_address_line_1', trip.origin],
    ['destination_address_line_1', trip.destination],
    ['platform', site.settings.platform],
    ['environment', site.servers === 'production' ? 'production' : 'staging'],
  ];
  for (const [k, v] of keys) url.searchParams.append(k, v);
  return url.href;
}

export interface PartnerDeps {
  site(): PartnerSite;
  language(): string;
  readToken(): Promise<string | undefined>;
  /** The page in the in-app browser, without its address bar; undefined where none can open. */
  openPage(address: string): InAppPage | undefined;
  logEvent(name: string): void;
  text(key: TextKey): string;
  alerts: { show(options: AlertOptions): void };
  /** Hands a number and a text to the messaging app, for the user to send. */
  sendSms(phone: string, body: string): void;
  /** Opens the driver card of this driver. */
  openDriverCard(driverId: string | number): void;
  order: {
    /** The order shown on the active-order view. */
    selected(): Record<string, unknown> | undefined;
    openOrderView(): void;
    cancel(): void;
    greetingOwed(): boolean;
    dropGreeting(): void;
    greeting(): void;
  };
}

const EVENTS: Readonly<Record<string, string>> = {
  openTaxiRideScreen: 'mileusOpenTaxiRideScreen',
  openTaxiRideScreenAndFinish: 'mileusOpenTaxiRideScreenAndFinish',
  finishFlowWithError: 'mileusFinishFlowWithError',
  finishFlow: 'mileusFinishFlow',
  getSmsTicket: 'mileusGetSmsTicket',
  handlePassengerCancel: 'mileusHandlePassengerCancel',
  handlePassengerAccept: 'mileusHandlePassengerAccept',
};

type PartnerVars = { backToMileus: boolean; userReacted: boolean };

/** The selected order's driver, when one is known. */
function driverOf(order: Record<string, unknown> | undefined): string | number | undefined {
  const id = order?.userId;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && id !== 0) ? id : undefined;
}

const smsText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** What a known message of the partner's page does; `close` closes the page. */
function actOn(
  deps: PartnerDeps,
  vars: PartnerVars,
  method: string,
  params: unknown,
  close: () => void,
): void {
  switch (method) {
    case 'openTaxiRideScreen': {
      close();
      const driver = driverOf(deps.order.selected());
      if (driver === undefined) return;
      deps.openDriverCard(driver);
      // Going back from the card opens the page again.
      vars.backToMileus = true;
      return;
    }
    case 'openTaxiRideScreenAndFinish':
      close();
      deps.order.openOrderView();
      return;
    case 'finishFlowWithError':
    case 'finishFlow':
      close();
      return;
    case 'getSmsTicket': {
      const p = (params ?? {}) as { phone_number?: unknown; body_text?: unknown };
      deps.sendSms(smsText(p.phone_number), typeof p.body_text === 'string' ? p.body_text : '');
      return;
    }
    case 'handlePassengerCancel':
      if (!deps.order.selected()) return;
      deps.order.dropGreeting();
      vars.userReacted = true;
      return;
    case 'handlePassengerAccept':
      if (deps.order.selected()) vars.userReacted = true;
      return;
  }
}

export function createPartner(deps: PartnerDeps) {
  const vars = {
    webView: undefined as InAppPage | undefined,
    accessToken: undefined as string | undefined,
    backToMileus: false,
    originStartName: '',
    destinationName: '',
    userReacted: false,
    orderOriginalPrice: undefined as number | undefined,
  };

  function openWebView(): void {
    vars.backToMileus = false;
    if (!vars.accessToken || vars.webView) return;
    const site = deps.site();
    const address = partnerAddress(site, {
      token: vars.accessToken,
      language: deps.language(),
      origin: vars.originStartName,
      destination: vars.destinationName,
    });
    const origin = partnerOrigin(site);
    if (!address || !origin) return;
    vars.userReacted = Number(deps.order.selected()?.intermodalCustomerAccepted) === 1;
    const page = deps.openPage(address);
    if (!page) return;
    vars.webView = page;
    page.onMessage((data, from) => {
      // Only the partner's own pages speak for it; the page may have moved elsewhere.
      if (vars.webView === page && from === origin) handleMileusMessage(data);
    });
    page.onExit(() => {
      if (vars.webView === page) close();
    });
  }

  function handleMileusMessage(message: unknown): void {
    if (!message || typeof message !== 'object') return;
    const { method, params } = message as { method?: unknown; params?: unknown };
    if (typeof method !== 'string' || !Object.hasOwn(EVENTS, method)) return;
    deps.logEvent(EVENTS[method]);
    actOn(deps, vars, method, params, close);
  }

  function close(): void {
    const page = vars.webView;
    if (page) {
      // Cleared first: the page's own exit, which closing it reports, finds nothing more to close.
      vars.webView = undefined;
      page.close();
    }
    if (!deps.order.selected()) return;
    if (!vars.userReacted) {
      deps.alerts.show({
        title: deps.text('orderTitle'),
        text: deps.text('intermodalContinueQuestion'),
        textKind: 'ours',
        buttons: [
          { text: deps.text('btnContinue'), bold: true, onClick: openWebView },
          {
            text: deps.text('orderCarpoolCancelTitle'),
            bold: true,
            secondary: true,
            onClick: deps.order.cancel,
          },
        ],
      });
    } else if (deps.order.greetingOwed()) deps.order.greeting();
  }

  function open(): void {
    deps.logEvent('mileusOpen');
    void deps.readToken().then((token) => {
      if (!token) return;
      vars.accessToken = token;
      if (!vars.webView) openWebView();
    });
  }

  return {
    vars,
    open,
    openWebView,
    close,
    handleMileusMessage,
    setPlaces(origin: string, destination: string): void {
      vars.originStartName = origin;
      vars.destinationName = destination;
    },
    forgetPrice(): void {
      vars.orderOriginalPrice = undefined;
    },
  };
}

export type Partner = ReturnType<typeof createPartner>;
