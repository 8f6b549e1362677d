/**
 * Promotional campaigns from the taxi server: the ones whose zone holds the
 * map centre are drawn into their places for the current service, counting
 * displays against each campaign's limit.
 */
import { settleInto } from '../api/call';
import { readCampaigns, type CampaignsReply } from '../api/taxi/campaigns';
import { askScreens, type AskScreens } from '../core/askScreens';
import { services } from '../core/services';
import type { ServicePair } from '../core/servicePair';
import { settings } from '../core/settings';
import { views } from '../core/views';
import { map } from '../map/map';
import {
  menuPromo,
  messagesPromo,
  orderPromo,
  taxiListPromo,
  type PromoPlace,
} from './widgets/campaigns/promoPlaces';
import {
  campaignListOf,
  campaignsAt,
  campaignsToDraw,
  counterName,
  displayLimit,
  sameCampaigns,
  type Campaign,
} from './campaignsSelection';
import { sanitize } from './kit/markup';
import { oneTimeCounters } from './oneTimeCounters';
import { cssUrl, safeUrl } from '../core/safeUrl';
import { translations } from './translations';
import { reportCaught } from '../core/guard';
import type { TextKey } from '../i18n/en';

export type { Campaign } from './campaignsSelection';

/**
 * Shown in the messages place when a campaign has no picture or its address is refused.
 */
export const DEFAULT_MESSAGES_PICTURE = 'img/tavro_logo.png';

/**
 * What a popup hands to the alert box. Title and text are markup, already sanitised and wrapped in
 * their own direction, and there are no buttons besides the close button.
 */
export interface CampaignAlertOptions {
  title: string;
  text: string;
  buttons: [];
  closeBtn: true;
  customClass: string;
  backgroundPic: string;
  /**
   * A popup is counted here and not when it appears, so an alert box that fails to call this
   * leaves the display limit untouched.
   */
  funcOnClose(): void;
}

/**
 * Everything the campaigns need from the app. The functions are looked up on this object at each
 * use, so replacing a member later takes effect without creating the campaigns again.
 */
export interface CampaignsDeps {
  /** `CustomerCampaignRead` with the empty request. */
  readCampaigns(onSuccess: (reply: CampaignsReply) => void, onFailure: () => void): void;
  spinner: { start(): void; stop(): void };
  mapCenter(): { lat: number; lng: number };
  currentService(): ServicePair;
  currentView(): string;
  /**
   * checkValue gives the displays counted so far; setAsAsked adds one.
   */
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
  getText(key: TextKey): string;
  /**
   * Undefined where there is no page; drawing then does nothing.
   */
  document(): Document | undefined;
  /** The popup waits while a screen asks the user something. */
  askScreens: Pick<AskScreens, 'whenClear' | 'drop'>;
}

export interface DrawOptions {
  /**
   * Draws without counting a display. Only the active-order banner heeds it; the other places
   * count regardless.
   */
  ignoreCount?: boolean;
}

/**
 * hideAll walks through these values, so a single place added here is also hidden before each
 * draw.
 */
const IDS = {
  messages: 'ui-messages-promo-area',
  menu: 'ui-menu-promo-area',
  order: 'ui-order-promo-area',
  courier: 'ui-courier-promo-area',
} as const;
/**
 * A class and not an id, because several driver lists can each hold a place.
 */
const TAXI_LIST_CLASS = 'ui-taxi-list-promo-area';

type Backdrop = 'white' | 'black';

/** The server's text laid out in its own direction, whatever the app's. */
const ownDirection = (markup: string) => (markup ? `<div dir="auto">${markup}</div>` : '');

/**
 * A recompute reads the list, narrows it to the map centre and draws only if the result changed.
 * drawCampaigns can also be called alone, to choose again from the same allowed list after the
 * view or service changes.
 */
export function createCampaigns(deps: CampaignsDeps) {
  // allCampaigns is the last list read successfully, allowedCampaigns the part of it at the map
  // centre, and oldCampaigns the allowed list that last caused a draw.
  const vars = {
    allCampaigns: [] as Campaign[],
    allowedCampaigns: [] as Campaign[],
    oldCampaigns: [] as Campaign[],
  };

  const pageBase = (doc: Document) => doc.baseURI || 'http://localhost/';

  /** Gives a place the app's own inner markup the first time it is drawn. */
  function withMarkup(el: HTMLElement, place: PromoPlace): HTMLElement {
    // Built only while the place has no child element; later draws refill the same nodes.
    if (!el.firstElementChild) el.innerHTML = place(deps.getText('btnClose')).toHTML();
    return el;
  }

  function setMarkup(el: Element | null | undefined, markup: string | undefined): void {
    // Server text must pass through sanitize before it becomes markup. A missing text empties the
    // part, so nothing remains from the campaign drawn there before.
    if (el) el.innerHTML = sanitize(markup ?? '');
  }

  function setBackground(
    el: HTMLElement,
    picture: string | undefined,
    backdrop: Backdrop,
    centred: boolean,
  ): void {
    // Every property is set on each call, with an empty string removing it, because the same
    // element may have shown another campaign with a different picture.
    const style = el.style;
    style.backgroundImage = picture ? cssUrl(picture) : '';
    style.backgroundColor = picture ? '' : backdrop;
    style.backgroundPosition = centred && picture ? 'center' : '';
    style.backgroundRepeat = centred && picture ? 'no-repeat' : '';
  }

  function bindTap(el: HTMLElement, campaign: Campaign): void {
    const url = safeUrl(campaign.campaignUrl);
    // Assigning onclick replaces the handler of the previous campaign, where an added listener
    // would pile up with every draw. Null also removes an old handler when the new campaign has no
    // usable address.
    el.onclick = url
      ? (event) => {
          // A click on the closing cross bubbles up to the banner and must not open the address.
          if ((event.target as Element | null)?.closest?.('[data-promo-close]')) return;
          deps.openExternal(url);
        }
      : null;
  }

  function countDisplay(campaign: Campaign): void {
    // A limit of 0 means unlimited, so such displays are not recorded.
    if (displayLimit(campaign) > 0) deps.counters.setAsAsked({ name: counterName(campaign) });
  }

  function hideAll(doc: Document): void {
    for (const id of Object.values(IDS)) {
      const el = doc.getElementById(id);
      if (el) el.style.display = 'none';
    }
    doc.querySelectorAll<HTMLElement>(`.${TAXI_LIST_CLASS}`).forEach((el) => (el.style.display = 'none'));
  }

  // Popups chosen while a screen asks the user something, by their wait keys.
  const waitingPopups = new Set<string>();

  function showPopup(campaign: Campaign, picture: string | undefined): void {
    const name = counterName(campaign);
    const key = `campaignPopup.${name}`;
    const view = deps.currentView();
    // Added before whenClear, which may run the callback at once when no screen is asking. The
    // other way round, the callback's delete would come first and leave a stale key behind.
    waitingPopups.add(key);
    deps.askScreens.whenClear(key, () => {
      waitingPopups.delete(key);
      // Chosen for a home view: a later draw there shows it when the user has left it meanwhile.
      if (deps.currentView() !== view) return;
      deps.alert.show({
        title: ownDirection(sanitize(campaign.campaignTitle ?? '')),
        text: ownDirection(sanitize(campaign.campaignText ?? '')),
        buttons: [],
        closeBtn: true,
        customClass: 'popup-fullscreen',
        backgroundPic: picture ?? '',
        funcOnClose: () => {
          countDisplay(campaign);
          // The flag stops a limited popup from appearing twice in one run, even if its counter
          // still allows it. Only the presence of the name matters, not the 1. It lives in the
          // settings record, hence the save.
          if (displayLimit(campaign) > 0) {
            deps.runFlags()[name] = 1;
            deps.saveSettings();
          }
        },
      });
    });
  }

  function drawOne(doc: Document, campaign: Campaign, options: DrawOptions): void {
    // Relative addresses are resolved against the page; a missing or refused one gives undefined,
    // and each place then uses its own fallback.
    const picture = safeUrl(campaign.campaignPic, { base: pageBase(doc) });
    switch (campaign.campaignType) {
      case 'popup':
        showPopup(campaign, picture);
        return;
      case 'messages': {
        const found = doc.getElementById(IDS.messages);
        // A place missing from the page ends the drawing here, so no display is counted.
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
          // Counted per place and not per draw: with two lists on the page one draw adds 2.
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
        // This place takes only a picture or the backdrop; the campaign's title and text are not
        // used.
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
    // Everything is hidden first and only the chosen places are shown again, which is how a
    // campaign that no longer applies disappears.
    hideAll(doc);
    // A popup chosen by an earlier draw and still waiting may no longer apply.
    for (const key of waitingPopups) deps.askScreens.drop(key);
    waitingPopups.clear();
    const flags = deps.runFlags();
    const chosen = campaignsToDraw(vars.allowedCampaigns, {
      service: deps.currentService(),
      view: deps.currentView(),
      counter: (name) => deps.counters.checkValue({ name }),
      // Looks only at the record's own keys, so a name inherited from Object.prototype does not
      // count as shown.
      shownThisRun: (name) => Object.prototype.hasOwnProperty.call(flags, name),
      orderBannerExists: !!doc.getElementById(IDS.order),
    });
    for (const campaign of chosen) drawOne(doc, campaign, options ?? {});
  }

  // Runs settle whether the read succeeds, fails or throws, so the spinner stops and the zone
  // check is repeated each time.
  function recomputeAllowedCampaigns(_options?: unknown): void {
    const settle = (reply?: CampaignsReply) => {
      deps.spinner.stop();
      const list = reply ? campaignListOf(reply) : undefined;
      // After a failed read, or a reply without a list, the previous list stays in use.
      if (list) vars.allCampaigns = list;
      // The centre is read when the reply arrives, so a map moved during the request is judged by
      // its new position.
      const allowed = campaignsAt(vars.allCampaigns, deps.mapCenter());
      vars.allowedCampaigns = allowed;
      // An unchanged list is not drawn again, as each draw would count another display against the
      // limits.
      if (!sameCampaigns(allowed, vars.oldCampaigns)) {
        vars.oldCampaigns = allowed;
        drawCampaigns();
      }
    };
    deps.spinner.start();
    try {
      deps.readCampaigns(settle, () => settle());
    } catch (error) {
      settle();
      reportCaught(error, 'campaigns.read');
    }
  }

  // Lets limited popups show again in a new run. The display counters are kept, so a campaign that
  // has reached its limit stays hidden.
  function resetRuntimeStorage(): void {
    deps.clearRunFlags();
    deps.saveSettings();
  }

  return { vars, recomputeAllowedCampaigns, drawCampaigns, resetRuntimeStorage };
}

export type Campaigns = ReturnType<typeof createCampaigns>;

/** Until start-up wires the alert box and the spinner, those steps are skipped. */
export const campaignsWiring: CampaignsDeps = {
  readCampaigns: (onSuccess, onFailure) => settleInto('campaigns', readCampaigns(), onSuccess, onFailure),
  spinner: { start: () => undefined, stop: () => undefined },
  mapCenter: () => map.getCenter(),
  currentService: () => services.getCurrentService(),
  currentView: () => views.getCurrentView(),
  counters: oneTimeCounters,
  // Creates and stores the record when absent, so a flag written to the returned object ends up in
  // the settings that get saved.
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
  // The typeof check avoids the ReferenceError that naming document would raise outside a browser.
  document: () => (typeof document === 'undefined' ? undefined : document),
  askScreens,
};

/**
 * Changes the shared object in place, so the campaigns created below see the new parts. A part
 * given as undefined would overwrite its default as well.
 */
export function wireCampaigns(parts: Partial<CampaignsDeps>): void {
  Object.assign(campaignsWiring, parts);
}

export const campaigns: Campaigns = createCampaigns(campaignsWiring);
