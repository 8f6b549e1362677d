/**
 * The emergency map (`emerDefault`): the user moves the map until its centre
 * lies on the incident; each move end names the centre, and "Continue"
 * opens the type sheet once the place has a name.
 */
import type { CallResult } from '../../api/call';
import type { NamedPoint, RevgeocodeRequest } from '../../api/taxi/places';
import { round5 } from '../../core/compute/round5';
import type { ServicePair } from '../../core/servicePair';
import type { LatLng } from '../../core/settings';
import { withSpinner } from '../../ui/kit/page';
import type { ViewName } from '../../core/viewTable';
import { clearPlace, isPlaceOf, type EmergencyReport } from './emergencyReport';

export interface EmergencyMain {
  box: { show(name: string): void; getObject(name: string): HTMLElement | undefined };
  model: { set(name: string, value?: unknown): void };
  action: { bind(name: string, operation: () => void): void };
}

export interface EmergencyMapDeps {
  report: EmergencyReport;
  main(): EmergencyMain | undefined;
  map: { getCenter(): LatLng };
  gps: {
    vars: { shouldFocusOnNewPos: boolean };
    setCenter(): void;
    checkIfEnabled(): void;
    autoStatus(request: false | { mode: string }): void;
  };
  /** The map buttons drop what other views added to them (classes, a lifted position). */
  resetMapButtons(): void;
  service(): ServicePair;
  currentView(): ViewName | '';
  openTypeSheet(): void;
  revgeocode(request: RevgeocodeRequest): Promise<CallResult<NamedPoint>>;
  spinner: { start(): void; stop(): void };
}

const VIEW = 'emerDefault';

export function createEmergencyMap(deps: EmergencyMapDeps) {
  const report = deps.report;

  function updateUiAddress(): void {
    deps.main()?.model.set('locValue', report.orderStartLocName);
  }

  function confirm(): void {
    if (report.orderStartLocName) deps.openTypeSheet();
  }

  function componentInit(): void {
    const main = deps.main();
    if (!main) return;
    deps.resetMapButtons();
    for (const box of ['mapbuttonsBox', 'mapbuttonsFocusgpsBox', 'mapbuttonsNextBox']) main.box.show(box);
    main.action.bind('focusgps', () => {
      deps.gps.setCenter();
      deps.gps.vars.shouldFocusOnNewPos = true;
      deps.gps.checkIfEnabled();
    });
    main.action.bind('next', confirm);
  }

  async function triggerRevGeocode(): Promise<void> {
    const c = deps.map.getCenter();
    const at = { lat: round5(c.lat), lng: round5(c.lng) };
    if (isPlaceOf(report, at)) return;
    clearPlace(report);
    updateUiAddress();
    if (!at.lat || !at.lng) return;
    const { serviceCode, subserviceCode } = deps.service();
    const result = await withSpinner(deps.spinner, deps.revgeocode({ ...at, serviceCode, subserviceCode }));
    if (!result.ok || deps.currentView() !== VIEW) return;
    const { address } = result.reply;
    // Only the answer for the point asked names it; a later move asks again.
    if (address.lat !== at.lat || address.lng !== at.lng) return;
    Object.assign(report, {
      orderStartLocName: address.displayName,
      orderStartLocLat: at.lat,
      orderStartLocLng: at.lng,
    });
    updateUiAddress();
  }

  return {
    open(): void {
      componentInit();
      if (!report.orderStartLocName) void triggerRevGeocode();
      updateUiAddress();
      deps.gps.autoStatus({ mode: VIEW });
    },
    close(): void {
      deps.gps.autoStatus(false);
    },
    /** The map's move end names the new centre. */
    triggerRevGeocode,
  };
}

export type EmergencyMap = ReturnType<typeof createEmergencyMap>;
