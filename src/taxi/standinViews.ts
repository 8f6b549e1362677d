/**
 * STAND-IN: the taxi ordering and ride screens are not built yet. These
 * record what the router and the shell call and hold the few fields the
 * core reads; they come in their own chunk, and the real screens replace
 * this file.
 */
import { placeholderComponents } from '../core/screenAreas';
import { standinsByName, standinViewModule, standinViewObject, standinViews2 } from '../core/viewShapes';
import { checkoutScreens } from './checkout/register';
import type { ActiveOrderRecords } from './checkout/activeOrderStandin';
import { createTaxiHome, type ChatSend, type TaxiHome, type TaxiHomeLocationDeps } from './standinHome';

export { HOME_CENTRING_MS, HOME_MOVE_END_MS, type TaxiHomeLocationDeps } from './standinHome';

const PLAIN_OBJECTS = [
  'emerDefault',
  'emerOrderCheckout',
  'emerOrder',
  'taxiCourierOrder',
  'taxiOrderStartLoc',
  'taxiOrderEndLoc',
  'taxiRidesList',
  'taxiRidesHelp',
  'taxiPriceProblem',
  'taxiMessagesList',
  'taxiMessagesSpecific',
  'taxiDriverProfile',
  'taxiOrderNote',
  'taxiOrderProject',
  'taxiOrderCarCount',
  'taxiOrderStartTime',
  'taxiSatisfactionNote',
  'taxiOrderOptions',
] as const;

/** The taxi screens besides the home, sharing the home's order and checkout state. */
export function createTaxiScreens(home: TaxiHome) {
  const taxiOrder = standinViewObject();
  const activeOrderRecords: ActiveOrderRecords = {
    selectedOrderId: 0,
    selectedOrderData: undefined,
    allOrdersData: {},
    newOrder: {},
  };
  taxiOrder.vars = activeOrderRecords as unknown as Record<string, unknown>;
  const checkout = checkoutScreens({
    ordering: home.ordering,
    activeOrder: activeOrderRecords,
    resetOrder: () => home.objects.taxiDefault.reset(false),
  });
  const taxiMapLoc = standinViewObject();
  taxiMapLoc.vars!.type = '';
  const taxiRidesSpecific = standinViewObject();
  Object.assign(taxiRidesSpecific.vars!, { historyData: {}, currentOrderId: 0 });
  const taxiMessagesSpecific = standinViewObject();
  home.seeScreens({
    taxiOrderCheckout: { updateCompanyInputs: () => checkout.updateCompanyInputs() },
    presetPayment: () => checkout.presetPayment(),
    taxiOrder,
    taxiMapLoc,
    taxiMessagesSpecific,
  });

  return {
    objects: {
      ...standinsByName(PLAIN_OBJECTS, () => standinViewObject()),
      ...checkout.objects,
      taxiOrder,
      taxiMapLoc,
      taxiRidesSpecific,
      taxiMessagesSpecific,
    },
    modules: { setLocation: standinViewModule() },
    modules2: { taxiRidesExport: standinViews2() },
    components: placeholderComponents('taxi', 'rides'),
  };
}

/** The home and the other taxi screens together, as one area. */
export function createTaxiStandins(location?: TaxiHomeLocationDeps, chatSend?: ChatSend) {
  const home = createTaxiHome(location, chatSend);
  const screens = createTaxiScreens(home);
  return { ...home, ...screens, objects: { ...home.objects, ...screens.objects } };
}
