/**
 * The ride partner over the live app: its page in the in-app browser, its
 * address set by the connection mode, the SMS ticket, and its map button.
 */
import * as ridesApi from '../../api/taxi/rides';
import { pageConnectionMode, resolveConnectionMode } from '../../api/connectionMode';
import { App } from '../../core/app';
import { guard } from '../../core/guard';
import { firebase } from '../../core/pluginSteps';
import { views } from '../../core/views';
import type { TextKey } from '../../i18n/en';
import { openInAppPage } from '../../platform/inAppPage';
import { composeSms } from '../../platform/smsComposer';
import { alertBox } from '../../ui/alertBox';
import { main } from '../../ui/components/main/mainComponent';
import { translations } from '../../ui/translations';
import type { ActiveOrder } from './activeOrder';
import { createPartner, PARTNER_SETTINGS, partnerServersOf, type Partner } from './partner';

const BUTTON = 'mapbuttonsMileusBox';

const text = (key: TextKey) => translations.getText(key) ?? '';

/** The partner, and the map button that the order view shows while a combined order runs. */
export function livePartner(active: () => ActiveOrder) {
  const partner: Partner = createPartner({
    site: () => ({
      settings: PARTNER_SETTINGS,
      servers: partnerServersOf(resolveConnectionMode(App.config.conMappingMode, pageConnectionMode())),
      pageOrigin: globalThis.location?.origin ?? '',
    }),
    language: () => translations.getLangCode(),
    readToken: () => ridesApi.partnerToken().then((r) => (r.ok ? r.reply : undefined)),
    openPage: (address) => openInAppPage(address),
    logEvent: (name) => firebase.logEvent(name),
    text,
    alerts: alertBox,
    sendSms: (phone, body) => void composeSms(phone, body),
    openDriverCard: (driverId) => views.setView({ view: 'taxiDriverProfile', driverId }),
    order: {
      selected: () => (active().state.selectedOrderId ? active().state.selectedOrderData : undefined),
      openOrderView: () => views.setView({ view: 'taxiOrder' }),
      cancel: () => active().actions.orderCancelFunction(),
      greetingOwed: () => active().state.shouldShowGreetingPopup,
      dropGreeting: () => void (active().state.shouldShowGreetingPopup = false),
      greeting: () => active().greeting(),
    },
  });

  // The button's markup comes with the later main screen: it is bound when first shown.
  let bound: HTMLElement | undefined;
  function bindButton(): void {
    const box = main.box.getObject(BUTTON);
    if (!box || box === bound) return;
    bound = box;
    box.setAttribute('aria-label', text('ridesPartnerOpen'));
    box.setAttribute('title', text('ridesPartnerOpen'));
    box.addEventListener('click', () =>
      guard('partner button', () => {
        firebase.logEvent('openMileus');
        partner.open();
      }),
    );
  }

  return {
    partner,
    showButton(shown: boolean): void {
      if (shown) {
        bindButton();
        main.box.show(BUTTON);
      } else main.box.hide(BUTTON);
    },
  };
}
