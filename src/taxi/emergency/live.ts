/**
 * The emergency screens' live wiring: the map, its buttons, the position
 * helper, the router, texts, dialogs and the typed calls of the app.
 */
import { sendEmergencyReport } from '../../api/taxi/emergency';
import { revgeocode } from '../../api/taxi/places';
import { randomString } from '../../core/compute/ids';
import { firebase } from '../../core/pluginSteps';
import { services } from '../../core/services';
import { views } from '../../core/views';
import { gps } from '../../map/gps';
import { map } from '../../map/map';
import { alertBox, type AlertOptions } from '../../ui/alertBox';
import { main } from '../../ui/components/main/mainComponent';
import { shellKit } from '../../ui/shellKit';
import { spinner } from '../../ui/spinner';
import { splash } from '../../ui/splash';
import { translations } from '../../ui/translations';
import { createEmergencyMap } from './emergencyMap';
import { createEmergencyOrder } from './emergencyOrder';
import { newEmergencyReport, takePlace } from './emergencyReport';
import { createEmergencySheet } from './emergencySheet';
import type { EmergencyChunk, EmergencyShared } from './register';
import './emergency.css';

const MAP_BUTTONS_CLASS = 'tq-mapbuttons';

/**
 * The map, the type sheet and takePlace all work on the one report object made here, so each sees
 * the place and type the others wrote. Its fields are changed in place; handing one of them a
 * fresh object would split the map's place from the one the sheet sends. The order screen never
 * gets the report, only the finished request.
 */
export function createEmergencyChunk(shared: EmergencyShared): EmergencyChunk {
  const getText = translations.getText;
  const report = newEmergencyReport();
  const quietSpinner = { start: () => spinner.start(), stop: () => spinner.stop() };
  const alert = (options: AlertOptions) => alertBox.show(options);
  // Assigning className drops whatever other classes the box carried, and removing the two inline
  // offsets lets the stylesheet place the buttons again. Without the box it does nothing.
  const resetMapButtons = () => {
    const box = main.box.getObject('mapbuttonsBox');
    if (!box) return;
    box.className = MAP_BUTTONS_CLASS;
    box.style.removeProperty('bottom');
    box.style.removeProperty('inset-inline-end');
  };

  const order = createEmergencyOrder({
    main: () => main,
    resetMapButtons,
    hideSplash: () => {
      if (splash.status) splash.hide();
    },
    getText,
    alert,
    setViewPrevious: () => views.setViewPrevious(),
    resetTaxiOrder: shared.resetTaxiOrder,
    send: (request) => sendEmergencyReport(request),
    spinner: quietSpinner,
  });

  const emerDefault = createEmergencyMap({
    report,
    main: () => main,
    map: { getCenter: () => map.getCenter() },
    gps,
    resetMapButtons,
    service: () => services.getCurrentService(),
    currentView: () => views.getCurrentView(),
    // Opening goes through the router rather than through the sheet's open(), so the sheet counts
    // as a view and its back button can return with setViewPrevious.
    openTypeSheet: () => views.setView({ view: 'emerOrderCheckout' }),
    revgeocode: (request) => revgeocode(request),
    spinner: quietSpinner,
  });

  const emerOrderCheckout = createEmergencySheet({
    report,
    // Read as a property of globalThis, a missing document gives undefined instead of throwing,
    // and the sheet's open() then skips building its markup.
    doc: () => globalThis.document as Document | undefined,
    getText,
    main: () => main,
    openSheet: (selector) => shellKit.openSheet(selector),
    setViewPrevious: () => views.setViewPrevious(),
    alert,
    randomString,
    // The order takes the request before the router switches, so the waiting view already has its
    // report when it opens. By then the sheet has checked that place, coordinates and type are all
    // filled in.
    startReport: (request) => {
      order.start(request);
      views.setView({ view: 'emerOrder' });
    },
    logEvent: (name) => firebase.logEvent(name),
  });

  return {
    emerDefault,
    emerOrderCheckout,
    emerOrder: order,
    // Overwrites name and coordinates only; a type chosen earlier stays in the report.
    takePlace: (place) => takePlace(report, place),
  };
}
