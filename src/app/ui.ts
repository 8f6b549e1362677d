/**
 * The shell wired: the router's shell operations, the navigation bar and
 * order pins, the shell helpers, the one-time explanations, the campaigns
 * and the beat's presenter.
 */
import { askScreens, followShownView } from '../core/askScreens';
import { guard } from '../core/guard';
import { lifecycle } from './core';
import { services } from '../core/services';
import { views } from '../core/views';
import { map } from '../map/map';
import { alertBox } from '../ui/alertBox';
import { wireBeat } from '../ui/beatWiring';
import { campaignsLoader } from '../ui/campaignsLoader';
import { main } from '../ui/components/main/mainComponent';
import { createMapMarkers } from '../ui/mapMarkers';
import { createNavBar } from '../ui/navBar';
import { wireHelpers } from '../ui/shellHelpers';
import { oneTimeInfoLoader } from '../ui/oneTimeInfoLoader';
import { pages } from '../ui/pages';
import { panels } from '../ui/panels';
import { pickers } from '../ui/pickers';
import { popups } from '../ui/popups';
import { spinner } from '../ui/spinner';
import { createViewShell } from '../ui/viewShell';
import type { RouterShell } from '../core/views';
import { reportError } from './core';
import { ports } from './areas';
import { getText } from './shell';

/** The shell operations the router drives, over the live page. */
export function createLiveShell(): RouterShell {
  // The bar and the marker helper are built once per shell and kept in this closure, while what
  // they show is fetched through functions at each use. A changed service, language or order is
  // therefore picked up without rebuilding them.
  const navBar = createNavBar({
    main: () => main,
    getText,
    currentSubservice: () => services.getCurrentService().subserviceCode,
    setView: (r) => views.setView(r),
  });
  const mapMarkers = createMapMarkers({
    updateMarker: (record) => map.marker.update(record),
    currentService: () => services.getCurrentService(),
    // The order data comes through the area ports, not from the screens themselves, so the markers
    // need no import of the ordering code.
    newOrder: () => ports.taxiOrdering.newOrder(),
    selectedOrder: () => ports.activeOrder.selectedOrder(),
    mapPickType: () => ports.taxiOrdering.mapPickType(),
    updateExitPointMarkers: () => undefined,
  });

  return createViewShell({
    navBar: (r) => {
      // Each navigation bar update also tells askScreens which view is shown, before the bar
      // itself is drawn. Dropping this call would leave askScreens without word of the change.
      followShownView(askScreens, r.view);
      navBar(r);
    },
    mapMarkers: (r) => mapMarkers(r),
    pickers: { closeAll: () => pickers.closeAll(), open: (r) => pickers.open(r) },
    popups: { closeAll: () => popups.closeAll(), open: (s) => popups.open(s) },
    pages: { closeAll: (ids) => pages.closeAll(ids) },
    rightPanel: { close: () => panels.right.close() },
    spinner,
    map: {
      dragging: (r) => map.dragging(r),
      invalidateSize: () => map.invalidateSize(),
      setMarkerAnimations: (on) => map.marker.animations.setStatus(on),
    },
    // The hooks are optional: before the main component has set its uiView hook the call does
    // nothing. The guard carries the step's name along with the call.
    loadPage: (pageId) => guard('load page', () => main.hooks?.uiView?.loadPage?.(pageId)),
    updateCompanyInputs: () => ports.taxiOrdering.updateCompanyInputs(),
  });
}

/** The shell helpers, the one-time explanations, the campaigns and the beat. */
export function wireUi(): void {
  wireHelpers({
    getText,
    // currentState is read at each call, since it changes while the app runs; passing the value
    // itself would freeze the state at wiring time.
    appState: () => lifecycle.currentState,
    shutdown: () => lifecycle.shutdown(),
  });
  oneTimeInfoLoader.wire({ alert: alertBox });
  campaignsLoader.wire({
    // The campaign's title and text reach here sanitised.
    alert: { show: (o) => alertBox.show({ ...o, textKind: 'ours' }) },
    spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
  });
  wireBeat({
    // The beat has only an error value, while reportError takes the arguments of window.onerror.
    // The text of the error becomes the message, the page address the source, line and column stay
    // blank, and the error itself goes last.
    reportError: (error) => reportError(String(error), location.href, '', '', error),
    screens: ports,
  });
}
