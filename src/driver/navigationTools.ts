/**
 * The driver's tools behind the speed dial and the external-navigation map
 * button: navigation to the order's points or an address, the parking
 * location, the preferred destination and the car for the shift.
 */
import type { CallResult } from '../api/call';
import type { MapPickType, PlaceSearchUse } from '../core/viewParams';
import type { NavigationLauncher } from '../platform/navigationLauncher';
import type { DriverOrder } from './activeOrderRules';
import { createDriverPlace } from './driverPlaces';
import type { PopupFoundation } from './driverPopup';
import type { MainScreen } from './mainScreen';
import { createNavigationAlt, type NavigationAltDeps } from './navigationAlt';
import { createSetCar } from './setCar';

export interface NavigationToolsDeps extends PopupFoundation {
  main: MainScreen;
  launcher: NavigationLauncher | undefined;
  openPage(address: string): void;
  order(): DriverOrder | null;
  store: NavigationAltDeps['store'];
  views: {
    openSearch(use: PlaceSearchUse): void;
    openMapPicker(type: MapPickType): void;
    current(): string;
    back(): void;
  };
  placePosition(placeId: string): Promise<CallResult<{ lat: number; lng: number }>>;
  restart(): void;
}

type Pick = { name: string; lat: number; lng: number };

export function createNavigationTools(deps: NavigationToolsDeps) {
  const placeDeps = {
    ...deps,
    openSearch: deps.views.openSearch,
    openMapPicker: deps.views.openMapPicker,
    currentView: deps.views.current,
    back: deps.views.back,
  };
  const navigation = createNavigationAlt({
    ...placeDeps,
    openMapPicker: () => deps.views.openMapPicker('navigationAlt'),
  });
  const parking = createDriverPlace('parking', placeDeps);
  const preferred = createDriverPlace('preferred', placeDeps);
  const setCar = createSetCar(deps);

  return {
    navigation,
    parking,
    preferred,
    setCar,
    speedDialTaps: {
      preferedDestinationOpen: () => preferred.open(),
      offlineLocationSetOpen: () => parking.open(),
      mapbuttonsSpeeddialSetCar: () => setCar.open(),
    },
    /** The map picker's points the tools take, by the picker's type. */
    takers: {
      navigationAlt: (p: Pick) => navigation.takePick(p),
      offlineloc: (p: Pick) => parking.takePick(p),
      lastride: (p: Pick) => preferred.takePick(p),
    } satisfies Partial<Record<MapPickType, (p: Pick) => void>>,
    /** Bound again at every opening of the driver's view. */
    bind(): void {
      deps.main.bind('navigationAltOpen', () => navigation.confirm());
    },
    /** The external-navigation button shows in follow mode during an order. */
    navigationButton(shown: boolean): void {
      if (shown) deps.main.show('wazeEnableBox');
      else deps.main.hide('wazeEnableBox');
    },
  };
}

export type NavigationTools = ReturnType<typeof createNavigationTools>;
