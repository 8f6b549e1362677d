/** STAND-IN: the public-transport, ticket and staff screens are not built yet; these record what the router calls. They come in their own chunk. */
import { placeholderComponents } from '../core/screenAreas';
import { createTransitPorts } from './standinPorts';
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

export function createTransitScreens() {
  return {
    objects: standinsByName(PLAIN_OBJECTS, () => standinViewObject()),
    modules: {},
    modules2: standinsByName(VIEWS2, standinViews2),
    components: placeholderComponents('transit', 'tickets', 'staff'),
  };
}

/** The interfaces and the screens together, as one area. */
export function createTransitStandins() {
  return { ...createTransitPorts(), ...createTransitScreens() };
}
