/**
 * STAND-IN: the taxi ordering and ride screens are not built yet. These
 * record what the router and the shell call and hold the few fields the
 * core reads; the real screens replace this file.
 */
import { standinsByName, standinViewModule, standinViewObject, standinViews2 } from '../core/viewShapes';
import type { OrderPlaces } from '../ui/mapMarkers';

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
  'taxiOrderPayment',
  'taxiOrderStartTime',
  'taxiSatisfactionNote',
  'taxiOrderOptions',
] as const;

export function createTaxiStandins() {
  const resets: boolean[] = [];
  const newOrder: OrderPlaces & Record<string, unknown> = {
    orderStartLocLat: 0,
    orderStartLocLng: 0,
    orderEndLocLat: 0,
    orderEndLocLng: 0,
  };
  const taxiDefault = standinViewObject({
    reset: (keepPlaces?: boolean) => {
      resets.push(keepPlaces === true);
      if (keepPlaces !== true)
        Object.assign(newOrder, {
          orderStartLocLat: 0,
          orderStartLocLng: 0,
          orderEndLocLat: 0,
          orderEndLocLng: 0,
        });
    },
    resets,
    exitPoints: { updateExitPointMarkers: () => {} },
  });
  const taxiOrderCheckout = standinViewObject({ updateCompanyInputs: () => {} });
  Object.assign(taxiOrderCheckout.vars!, { newOrder, firstServicesLoad: false, customSubservice: '' });
  const taxiOrder = standinViewObject();
  taxiOrder.vars!.selectedOrderData = undefined;
  const taxiMapLoc = standinViewObject();
  taxiMapLoc.vars!.type = '';
  const taxiRidesSpecific = standinViewObject();
  Object.assign(taxiRidesSpecific.vars!, { historyData: {}, currentOrderId: 0 });

  return {
    objects: {
      ...standinsByName(PLAIN_OBJECTS, () => standinViewObject()),
      taxiDefault,
      taxiOrderCheckout,
      taxiOrder,
      taxiMapLoc,
      taxiRidesSpecific,
    },
    modules: { setLocation: standinViewModule() },
    modules2: { taxiRidesExport: standinViews2() },
    newOrder,
    /** The ride partner's web page: no partner page in this build. */
    mileus: { vars: { backToMileus: false }, openWebView: () => {} },
  };
}
