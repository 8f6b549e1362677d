/**
 * The taxi area's chunk: the screens beside the home declared to the
 * router (the checkout with its payment and courier pages, the emergency
 * order, the active order with its detail popups, and the ride pages), over
 * the home's shared records. Each group's own chunk loads on the first
 * opening of one of its views.
 */
import type { AreaScreens } from '../core/screen';
import type { KidsCheckPort } from '../core/screenPorts';
import { checkoutScreens, type CheckoutChunkLoader } from './checkout/register';
import { orderOptionsOf } from './checkout/orderOptions';
import { courierForConfirm, emptyCourierForm } from './courier/courierForm';
import { emergencyScreens, type EmergencyChunkLoader } from './emergency/register';
import type { TaxiLive } from './home/liveHome';
import { initialRideVars, registerRideScreens, type RidePagesLoader } from './rides/register';
import { detailValues } from './rides/detailValues';
import type { HomeView } from './taxiArea';

export interface TaxiScreensLoaders {
  checkout: CheckoutChunkLoader;
  emergency: EmergencyChunkLoader;
  ridePages: RidePagesLoader;
}

/** The views of the taxi and rides areas whose screens come with this chunk. */
export type TaxiChunkScreens = Omit<AreaScreens<'taxi'> & AreaScreens<'rides'>, HomeView>;

export function createTaxiScreens(
  live: TaxiLive,
  loaders: TaxiScreensLoaders,
  kidsCheck: KidsCheckPort,
): TaxiChunkScreens {
  const home = live.taxi;
  const rideOptions = live.rideOptions;
  const courierForm = emptyCourierForm();
  const checkout = checkoutScreens(
    {
      ordering: home.ordering,
      activeOrderStart: home.ports.activeOrderStart,
      runningOrders: () => home.ports.activeOrder.runningOrders(),
      addingFurtherOrder: () => home.ports.activeOrder.addingFurtherOrder(),
      options: () => ({
        ...orderOptionsOf(detailValues, rideOptions, home.stops),
        courier: courierForConfirm(courierForm, home.courierTime.get()),
      }),
      detailPopups: home.rides.popups,
      rideOptions,
      stops: home.stops,
      resetOrder: () => home.ports.taxiHome.reset(false),
      courier: { form: courierForm, pickupTime: home.courierTime },
      kidsCheck: (done) => kidsCheck({}, done),
    },
    loaders.checkout,
  );
  const emergency = emergencyScreens(
    { resetTaxiOrder: () => home.ports.taxiHome.reset(false) },
    loaders.emergency,
  );
  // The ride pages keep the ride options' filters and chosen drivers the home reads before they are there.
  const pages = registerRideScreens(loaders.ridePages, initialRideVars(rideOptions));

  home.seeScreens({
    taxiOrderCheckout: { updateCompanyInputs: () => checkout.updateCompanyInputs() },
    presetPayment: () => checkout.presetPayment(),
    paymentChoice: checkout.paymentChoice,
    preferCard: () => checkout.preferCard(),
    resetCourier: () => checkout.resetCourier(),
    nearestCheck: () => checkout.checkNearest(),
    checkoutOffer: checkout.offer,
    emergencyPlace: emergency.takePlace,
    dropPreselection: () => void (rideOptions.selectedTaxis = []),
  });
  home.seeChat(() => pages.chat.reload());
  live.seeEmergencyMap(emergency.mapHooks);

  return {
    ...checkout.screens,
    ...emergency.screens,
    ...home.rides.screens,
    ...pages.screens,
  };
}
