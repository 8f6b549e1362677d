/**
 * The ride partner's page for combined orders: its address with the token
 * and the trip, and its messages. Messages count only while the open page
 * is the configured partner address; the token never reaches a log.
 */
import type { TextKey } from '../../i18n/en';
import type { AlertOptions } from '../../ui/alertBox';

/** The partner's addresses and platform word; an empty address opens nothing. */
export interface PartnerSettings {
  productionAddress: string;
  stageAddress: string;
  platform: string;
}

export const PARTNER_SETTINGS: PartnerSettings = {
  productionAddress: '',
  stageAddress: '',
  platform: 'hybrid',
};

export interface PartnerTrip {
  token: string;
  language: string;
  origin: string;
  destination: string;
}

function httpAddress(raw: string): URL | undefined {
  const base = raw.trim();
  if (!base || !URL.canParse(base)) return undefined;
  const url = new URL(base);
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
}

/** The page's address, or undefined when the setting is empty or not http(s). */
export function partnerAddress(
  settings: PartnerSettings,
  testing: boolean,
  trip: PartnerTrip,
): string | undefined {
  const url = httpAddress(testing ? settings.stageAddress : settings.productionAddress);
  if (!url) return undefined;
  const keys: [string, string][] = [
    ['access_token', trip.token],
    ['language', trip.language === 'sk' ? 'sk' : 'en'],
    ['partner_name', 'tavro'],
    ['screen', 'one_time_search'],
    ['origin_address_line_1', trip.origin],
    ['destination_address_line_1', trip.destination],
    ['platform', settings.platform],
    ['environment', testing ? 'staging' : 'production'],
  ];
  for (const [k, v] of keys) url.searchParams.append(k, v);
  return url.href;
}

/** True when `pageUrl` is on the partner's configured origin. */
export function isPartnerPage(settings: PartnerSettings, testing: boolean, pageUrl: unknown): boolean {
  const configured = httpAddress(testing ? settings.stageAddress : settings.productionAddress);
  if (!configured || typeof pageUrl !== 'string' || !URL.canParse(pageUrl)) return false;
  return new URL(pageUrl).origin === configured.origin;
}

export interface PartnerPage {
  addEventListener?(event: string, listener: (e: unknown) => void): void;
  removeEventListener?(event: string, listener: (e: unknown) => void): void;
  close?(): void;
}

export interface PartnerDeps {
  settings: PartnerSettings;
  testing(): boolean;
  isPhoneShell(): boolean;
  language(): string;
  readToken(): Promise<string | undefined>;
  openPage(address: string): PartnerPage | null;
  logEvent(name: string): void;
  text(key: TextKey): string;
  alerts: { show(options: AlertOptions): void };
  sendSms(phone: string, body: string): void;
  order: {
    /** An order is shown on the active-order view. */
    selected(): Record<string, unknown> | undefined;
    showDriverInfo(): void;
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

/** What a known message of the partner's page does; `close` closes the page. */
function actOn(
  deps: PartnerDeps,
  vars: PartnerVars,
  method: string,
  params: unknown,
  close: () => void,
): void {
  switch (method) {
    case 'openTaxiRideScreen':
      close();
      deps.order.showDriverInfo();
      vars.backToMileus = true;
      return;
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
      deps.sendSms(String(p.phone_number ?? ''), typeof p.body_text === 'string' ? p.body_text : '');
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
    webView: undefined as PartnerPage | undefined,
    accessToken: undefined as string | undefined,
    backToMileus: false,
    originStartName: '',
    destinationName: '',
    userReacted: false,
    orderOriginalPrice: undefined as number | undefined,
  };
  let listeners: [string, (e: unknown) => void][] = [];
  // The address the in-app browser last reported; a page it navigated to elsewhere posts nothing we act on.
  let shownUrl: unknown;
  const urlOf = (e: unknown) => (e as { url?: unknown } | undefined)?.url;

  function openWebView(): void {
    if (!deps.isPhoneShell() || !vars.accessToken) return;
    const address = partnerAddress(deps.settings, deps.testing(), {
      token: vars.accessToken,
      language: deps.language(),
      origin: vars.originStartName,
      destination: vars.destinationName,
    });
    vars.backToMileus = false;
    if (!address) return;
    vars.userReacted = Number(deps.order.selected()?.intermodalCustomerAccepted) === 1;
    const page = deps.openPage(address);
    if (!page) return;
    vars.webView = page;
    shownUrl = address;
    listeners = [
      ['loadstart', (e) => void (shownUrl = urlOf(e))],
      ['loadstop', (e) => void (shownUrl = urlOf(e))],
      ['message', (e) => handleEvent(e)],
      ['exit', () => close()],
    ];
    for (const [name, fn] of listeners) page.addEventListener?.(name, fn);
  }

  /** The in-app browser's message event: the posted data, counted only while the partner's page is shown. */
  function handleEvent(event: unknown): void {
    const e = (event ?? {}) as { url?: unknown; data?: unknown };
    if (!isPartnerPage(deps.settings, deps.testing(), e.url ?? shownUrl)) return;
    handleMileusMessage(e.data);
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
      for (const [name, fn] of listeners) page.removeEventListener?.(name, fn);
      listeners = [];
      page.close?.();
      vars.webView = undefined;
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
    if (!deps.isPhoneShell()) return;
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
    handleEvent,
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
