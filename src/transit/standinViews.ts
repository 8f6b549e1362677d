/** STAND-IN: the public-transport and ticket screens are not built yet; these record what the router calls. */
import { placeholderComponents } from '../core/screenAreas';
import type { TransitHomePort } from '../core/screenPorts';
import { standinsByName, standinViewObject, standinViews2 } from '../core/viewShapes';

const PLAIN_OBJECTS = [
  'mhdDefault',
  'mhdStop',
  'mhdRoute',
  'mhdSearchStartLoc',
  'mhdSearchEndLoc',
  'mhdTrips',
  'mhdLinesStops',
  'mhdAllRoutes',
  'mhdAllStops',
  'mhdNavigation',
  'mhdItinerary',
  'mhdSchedule',
] as const;
const VIEWS2 = [
  'mhdSearch',
  'busNavigation',
  'cityStandard',
  'transTickets',
  'transTicketsStopSearch',
  'transTicketsHistory',
  'transChecker',
  'transTicketsScan',
  'transValidator',
  'transValidatorTickets',
  'transValidatorFeatures',
  'transValidatorChoosetrip',
  'transValidatorPurchases',
  'transValidatorClosure',
  'transDispatch',
] as const;

export function createTransitStandins() {
  const transitHome: TransitHomePort = { reset: () => {}, updateFloatingButtons: () => {} };
  return {
    ports: { transitHome },
    objects: standinsByName(PLAIN_OBJECTS, () => standinViewObject()),
    modules: {},
    modules2: standinsByName(VIEWS2, standinViews2),
    components: placeholderComponents('transit', 'tickets', 'staff'),
  };
}
