/**
 * Promotional campaigns from the taxi server: the ones whose zone holds the
 * map centre are drawn into their places for the current service, counting
 * displays against each campaign's limit.
 */
import { Con } from '../api/con';
import type { RestReply } from '../api/restConnector';
import { services } from '../core/services';
import type { ServicePair } from '../core/servicePair';
import { settings } from '../core/settings';
import { views } from '../core/views';
import { map } from '../map/map';
import menuPromo from './widgets/campaigns/menuPromo.hbs';
import messagesPromo from './widgets/campaigns/messagesPromo.hbs';
import orderPromo from './widgets/campaigns/orderPromo.hbs';
import taxiListPromo from './widgets/campaigns/taxiListPromo.hbs';
import {
  campaignListOf,
  campaignsAt,
  campaignsToDraw,
  counterName,
  displayLimit,
  safeLinkUrl,
  safePictureUrl,
  sameCampaigns,
  type Campaign,
} from './campaignsSelection';
import { sanitize } from './kit/markup';
import { oneTimeInfo } from './oneTimeInfo';
import { translations } from './translations';

export type { Campaign } from './campaignsSelection';

export const DEFAULT_MESSAGES_PICTURE = 'img/tavro_logo.png';

export interface CampaignAlertOptions {
  title: string;
  text: string;
  buttons: [];
  closeBtn: true;
  customClass: string;
  backgroundPic: string;
  funcOnClose(): void;
}

export interface CampaignsDeps {
  /** `CustomerCampaignRead` with the empty request. */
  readCampaigns(onSuccess: (reply: RestReply) => void, onFailure: () => void): void;
  spinner: { start(): void; stop(): void };
  mapCenter(): { lat: number; lng: number };
  currentService(): ServicePair;
  currentView(): string;
  counters: { checkValue(r: { name: string }): number; setAsAsked(r: { name: string }): void };
  /** `campaignsData` of the settings record, created when absent. */
  runFlags(): Record<string, number>;
  clearRunFlags(): void;
  saveSettings(): void;
  alert: { show(options: CampaignAlertOptions): void };
  /** Opens an address in the system browser. */
  openExternal(url: string): void;
  /** Lays the map buttons out again after the order banner closes. */
  placeMapButtons(): void;
  getText(key: string): string;
  document(): Document | undefined;
}

export interface DrawOptions {
  ignoreCount?: boolean;
}

const IDS = {
  messages: 'ui-messages-promo-area',
  menu: 'ui-menu-promo-area',
  order: 'ui-order-promo-area',
  courier: 'ui-courier-promo-area',
} as const;
const TAXI_LIST_CLASS = 'ui-taxi-list-promo-area';

type Backdrop = 'white' | 'black';

export function createCampaigns(deps: CampaignsDeps) {
  const vars = {
    allCampaigns: [] as Campaign[],
    allowedCampaigns: [] as Campaign[],
    oldCampaigns: [] as Campaign[],
  };

  const pageBase = (doc: Document) => doc.baseURI || 'http://localhost/';

  /** Gives a place the app's own inner markup the first time it is drawn. */
  function withMarkup(el: HTMLElement, template: (data?: unknown) => string): HTMLElement {
    if (!el.firstElementChild) el.innerHTML = template({ closeLabel: deps.getText('btnClose') });
    return el;
  }

  function setMarkup(el: Element | null | undefined, markup: string | undefined): void {
    if (el) el.innerHTML = sanitize(markup ?? '');
  }

  function setBackground(
    el: HTMLElement,
    picture: string | undefined,
    backdrop: Backdrop,
    centred: boolean,
  ): void {
    const style = el.style;
    style.backgroundImage = picture ? `url("${picture}")` : '';
    style.backgroundColor = picture ? '' : backdrop;
    style.backgroundPosition = centred && picture ? 'center' : '';
    style.backgroundRepeat = centred && picture ? 'no-repeat' : '';
  }

  function bindTap(el: HTMLElement, campaign: Campaign): void {
    const url = safeLinkUrl(campaign.campaignUrl);
    el.onclick = url
      ? (event) => {
          if ((event.target as Element | null)?.closest?.('[data-promo-close]')) return;
          deps.openExternal(url);
        }
      : null;
  }

  function countDisplay(campaign: Campaign): void {
    if (displayLimit(campaign) > 0) deps.counters.setAsAsked({ name: counterName(campaign) });
  }

  function hideAll(doc: Document): void {
    for (const id of Object.values(IDS)) {
      const el = doc.getElementById(id);
      if (el) el.style.display = 'none';
    }
    doc.querySelectorAll<HTMLElement>(`.${TAXI_LIST_CLASS}`).forEach((el) => (el.style.display = 'none'));
  }

  function showPopup(campaign: Campaign, picture: string | undefined): void {
    const name = counterName(campaign);
    deps.alert.show({
      title: sanitize(campaign.campaignTitle ?? ''),
      text: sanitize(campaign.campaignText ?? ''),
      buttons: [],
      closeBtn: true,
      customClass: 'popup-fullscreen',
      backgroundPic: picture ?? '',
      funcOnClose: () => {
        countDisplay(campaign);
        if (displayLimit(campaign) > 0) {
          deps.runFlags()[name] = 1;
          deps.saveSettings();
        }
      },
    });
  }

  function drawOne(doc: Document, campaign: Campaign, options: DrawOptions): void {
    const picture = safePictureUrl(campaign.campaignPic, pageBase(doc));
    switch (campaign.campaignType) {
      case 'popup':
        showPopup(campaign, picture);
        return;
      case 'messages': {
        const found = doc.getElementById(IDS.messages);
        if (!found) return;
        const el = withMarkup(found, messagesPromo);
        setMarkup(el.querySelector('.name'), campaign.campaignTitle);
        setMarkup(el.querySelector('.last-message'), campaign.campaignText);
        const img = el.querySelector('img');
        if (img) img.src = picture ?? DEFAULT_MESSAGES_PICTURE;
        el.style.display = 'block';
        bindTap(el, campaign);
        countDisplay(campaign);
        return;
      }
      case 'menu': {
        const found = doc.getElementById(IDS.menu);
        if (!found) return;
        const el = withMarkup(found, menuPromo);
        setMarkup(el.querySelector('.text'), campaign.campaignText);
        setBackground(el, picture, 'white', false);
        el.style.display = 'flex';
        bindTap(el, campaign);
        countDisplay(campaign);
        return;
      }
      case 'taxilist':
        doc.querySelectorAll<HTMLElement>(`.${TAXI_LIST_CLASS}`).forEach((found) => {
          const el = withMarkup(found, taxiListPromo);
          setMarkup(el.querySelector('h1, h2, h3, h4, h5, h6'), campaign.campaignTitle);
          setMarkup(el.querySelector('span'), campaign.campaignText);
          setBackground(el, picture, 'white', true);
          el.style.display = 'flex';
          bindTap(el, campaign);
          countDisplay(campaign);
        });
        return;
      case 'inorder': {
        const found = doc.getElementById(IDS.order);
        if (!found) return;
        const el = withMarkup(found, orderPromo);
        setMarkup(el.querySelector('.title'), campaign.campaignTitle);
        setMarkup(el.querySelector('.text'), campaign.campaignText);
        setBackground(el, picture, 'black', true);
        el.style.display = 'flex';
        bindTap(el, campaign);
        const cross = el.querySelector<HTMLElement>('[data-promo-close]');
        if (cross)
          cross.onclick = () => {
            el.style.display = 'none';
            deps.placeMapButtons();
          };
        if (!options.ignoreCount) countDisplay(campaign);
        return;
      }
      case 'duringOrdering': {
        const el = doc.getElementById(IDS.courier);
        if (!el) return;
        setBackground(el, picture, 'black', true);
        el.style.display = 'flex';
        bindTap(el, campaign);
        countDisplay(campaign);
        return;
      }
    }
  }

  function drawCampaigns(options: DrawOptions = {}): void {
    const doc = deps.document();
    if (!doc) return;
    hideAll(doc);
    const flags = deps.runFlags();
    const chosen = campaignsToDraw(vars.allowedCampaigns, {
      service: deps.currentService(),
      view: deps.currentView(),
      counter: (name) => deps.counters.checkValue({ name }),
      shownThisRun: (name) => Object.prototype.hasOwnProperty.call(flags, name),
      orderBannerExists: !!doc.getElementById(IDS.order),
    });
    for (const campaign of chosen) drawOne(doc, campaign, options ?? {});
  }

  function recomputeAllowedCampaigns(_options?: unknown): void {
    const settle = (reply?: RestReply) => {
      deps.spinner.stop();
      const list = reply ? campaignListOf(reply) : undefined;
      if (list) vars.allCampaigns = list;
      const allowed = campaignsAt(vars.allCampaigns, deps.mapCenter());
      vars.allowedCampaigns = allowed;
      if (!sameCampaigns(allowed, vars.oldCampaigns)) {
        vars.oldCampaigns = allowed;
        drawCampaigns();
      }
    };
    deps.spinner.start();
    try {
      deps.readCampaigns(settle, () => settle());
    } catch {
      settle();
    }
  }

  function resetRuntimeStorage(): void {
    deps.clearRunFlags();
    deps.saveSettings();
  }

  return { vars, recomputeAllowedCampaigns, drawCampaigns, resetRuntimeStorage };
}

export type Campaigns = ReturnType<typeof createCampaigns>;

/** Until start-up wires the alert box and the spinner, those steps are skipped. */
export const campaignsWiring: CampaignsDeps = {
  readCampaigns: (onSuccess, onFailure) => {
    const call = Con.api.out.CustomerCampaignRead;
    if (call) call({}, onSuccess, onFailure);
    else onFailure();
  },
  spinner: { start: () => undefined, stop: () => undefined },
  mapCenter: () => map.getCenter(),
  currentService: () => services.getCurrentService(),
  currentView: () => views.getCurrentView(),
  counters: oneTimeInfo,
  runFlags: () => (settings.vars.store.campaignsData ??= {}),
  clearRunFlags: () => {
    settings.vars.store.campaignsData = {};
  },
  saveSettings: () => settings.saveToStorage(),
  alert: { show: () => undefined },
  openExternal: (url) => {
    if (typeof window !== 'undefined') window.open(url, '_system');
  },
  placeMapButtons: () => undefined,
  getText: (key) => translations.getText(key),
  document: () => (typeof document === 'undefined' ? undefined : document),
};

export function wireCampaigns(parts: Partial<CampaignsDeps>): void {
  Object.assign(campaignsWiring, parts);
}

export const campaigns: Campaigns = createCampaigns(campaignsWiring);
