/**
 * The taxi screens beside the home, loaded as their own chunk: the checkout
 * with its payment and courier pages, the emergency order, the active order
 * and the detail popups, over the home's shared records. `createTaxiStandins`
 * puts them together with the stand-in home and recorders of the ride screens
 * for the router's tests.
 */
import { placeholderComponents } from '../core/screenAreas';
import type { KidsCheckPort } from '../core/screenPorts';
import {
  standinsByName,
  standinViewModule,
  standinViewObject,
  standinViews2,
  type ViewModule,
  type ViewObject,
  type Views2Module,
} from '../core/viewShapes';
import { checkoutScreens, type CheckoutChunkLoader, type RideOptionsChoice } from './checkout/register';
import { emergencyScreens, type EmergencyChunkLoader } from './emergency/register';
import { orderOptionsOf } from './checkout/orderOptions';
import { courierForConfirm, emptyCourierForm } from './courier/courierForm';
import { detailValues } from './rides/ridesArea';
import { createStandinHome, type TaxiHomeLocationDeps } from './standinHome';
import { createTaxiArea, type ChatSend, type TaxiArea } from './taxiArea';

export { HOME_CENTRING_MS, HOME_MOVE_END_MS, type TaxiHomeLocationDeps } from './standinHome';

/** Views the app takes from the real home and the ride screens; the router's tests record them here. */
const BUILT_ELSEWHERE = [
  'taxiOrderStartLoc',
  'taxiOrderEndLoc',
  'taxiRidesList',
  'taxiRidesHelp',
  'taxiPriceProblem',
  'taxiMessagesList',
  'taxiDriverProfile',
  'taxiSatisfactionNote',
  'taxiOrderOptions',
] as const;

/**
 * The taxi screens besides the home, sharing the home's order and checkout
 * state and the ride options' filters and chosen driver.
 */
export function createTaxiScreens(
  home: TaxiArea,
  more: {
    loadCheckout?: CheckoutChunkLoader;
    loadEmergency?: EmergencyChunkLoader;
    rideOptions?: RideOptionsChoice;
    kidsCheck?: KidsCheckPort;
  } = {},
) {
  const rideOptions = more.rideOptions ?? { filtersActive: [], selectedTaxis: [] };
  const courierForm = emptyCourierForm();
  const checkout = checkoutScreens(
    {
      ordering: home.ordering,
      activeOrderStart: home.ports.activeOrderStart,
      runningOrders: () => home.ports.activeOrder.runningOrders(),
      options: () => ({
        ...orderOptionsOf(detailValues, rideOptions, home.stops),
        courier: courierForConfirm(courierForm, home.courierTime.get()),
      }),
      detailPopups: home.rides.objects,
      rideOptions,
      stops: home.stops,
      resetOrder: () => home.ports.taxiHome.reset(false),
      courier: { form: courierForm, pickupTime: home.courierTime },
      kidsCheck: (done) => more.kidsCheck?.({}, done),
    },
    more.loadCheckout,
  );
  const emergency = emergencyScreens(
    { resetTaxiOrder: () => home.ports.taxiHome.reset(false) },
    more.loadEmergency,
  );
  // What the stand-in home reads; the app's real home and chat take their place.
  const taxiMapLoc = standinViewObject();
  taxiMapLoc.vars!.type = '';
  const taxiMessagesSpecific = standinViewObject();
  home.seeScreens({
    taxiOrderCheckout: { updateCompanyInputs: () => checkout.updateCompanyInputs() },
    presetPayment: () => checkout.presetPayment(),
    paymentChoice: checkout.paymentChoice,
    preferCard: () => checkout.preferCard(),
    taxiMapLoc,
    taxiMessagesSpecific,
    resetCourier: () => checkout.resetCourier(),
    nearestCheck: () => checkout.checkNearest(),
    checkoutOffer: checkout.offer,
    emergencyPlace: emergency.takePlace,
  });

  const objects: Record<string, ViewObject> = {
    ...checkout.objects,
    ...emergency.objects,
    ...home.rides.objects,
    taxiMapLoc,
    taxiMessagesSpecific,
  };
  // The home's own screens (the real home brings its pickers) are not stood in for.
  for (const name of Object.keys(home.objects)) delete objects[name];
  return {
    objects,
    modules: ('setLocation' in home.modules ? {} : { setLocation: standinViewModule() }) as Record<
      string,
      ViewModule
    >,
    modules2: {} as Record<string, Views2Module>,
    components: placeholderComponents('taxi', 'rides'),
    /** What the map's move end reaches of the emergency map. */
    emerHome: emergency.mapHooks,
  };
}

/** The home and the other taxi screens together, as one area. */
export function createTaxiStandins(location?: TaxiHomeLocationDeps, chatSend?: ChatSend) {
  // The built screens' chunks never arrive here: their openings are only recorded by the router's tests.
  const never = () => new Promise<never>(() => {});
  const home = createTaxiArea(createStandinHome(location), chatSend, never);
  const screens = createTaxiScreens(home, { loadCheckout: never, loadEmergency: never });
  // Nor does the router wait for them: it opens the views at once, so its tests see every opening.
  for (const screen of Object.values(screens.objects)) delete screen.loadsWith;
  const elsewhere = standinsByName(BUILT_ELSEWHERE, () => standinViewObject());
  const taxiRidesSpecific = standinViewObject();
  Object.assign(taxiRidesSpecific.vars!, { historyData: {}, currentOrderId: 0 });
  const objects: Record<string, ViewObject> = {
    ...elsewhere,
    taxiRidesSpecific,
    ...home.objects,
    ...screens.objects,
  };
  return { ...home, ...screens, objects, modules2: { taxiRidesExport: standinViews2() } };
}
