/**
 * The active-order view `taxiOrder`, put together from its parts over one
 * state record: the start of a confirmed order, the beat, the card with its
 * switcher and the map, the tips and the accepting drivers, the cancelling
 * and the end of a ride. Opening and closing the view are its own.
 */
import { GREETING_CODE, type ActiveOrderDeps } from './activeOrderDeps';
import { createActiveOrderState, type ActiveOrderState } from './activeOrderState';
import { createAltPayment } from './altPayment';
import { createOrderBeat } from './orderBeat';
import { createOrderCancel } from './orderCancel';
import { createOrderCardView } from './orderCardView';
import { createOrderGreeting } from './orderGreeting';
import { createOrderMap } from './orderMap';
import { createOrderStart } from './orderStart';
import { createOrderSwitcher } from './orderSwitcher';
import { createDriverChoice, createOrderTips } from './orderTips';
import { createRideEnd } from './rideEnd';

export type { ActiveOrderDeps } from './activeOrderDeps';

export function createActiveOrder(deps: ActiveOrderDeps, state: ActiveOrderState = createActiveOrderState()) {
  const s = state;
  const onOrderView = () => deps.views.current() === 'taxiOrder';

  const map = createOrderMap(deps, s);
  const card = createOrderCardView(deps, s, {
    drawCars: map.drawCars,
    refreshSwitcher: () => switcher.refresh(),
  });
  const refreshCard = () => card.refresh();
  const switcher = createOrderSwitcher(deps, s, { refreshCard });
  const closeSwitcher = switcher.close;
  const cancel = createOrderCancel(deps, s, { onOrderView, closeSwitcher });
  const tips = createOrderTips(deps, s, { onOrderView, searchCancel: cancel.searchCancel, closeSwitcher });
  const drivers = createDriverChoice(deps, s, {
    stopTips: tips.stop,
    searchCancel: cancel.searchCancel,
    refreshCard,
  });
  const greeting = createOrderGreeting(deps, s, { fitRouteToVehicle: map.fitRouteToVehicle, refreshCard });
  const altPayment = createAltPayment(deps, s, { closeSwitcher });
  const orderStart = createOrderStart(deps, s, { createNew: switcher.createNew, startTips: tips.start });
  const processBeat = createOrderBeat(deps, s, {
    onOrderView,
    stopTips: tips.stop,
    select: switcher.select,
    greeting,
    refreshCard,
    fitRouteToVehicle: map.fitRouteToVehicle,
    offerDrivers: drivers.offer,
    closeDrivers: drivers.close,
    ended: createRideEnd(deps, s, { stopTips: tips.stop, closeSwitcher }),
  });

  return {
    state: s,
    /** The view opens: the card small, a beat at once, and the grace for an empty answer starts. */
    open(): void {
      deps.map.pauseAnimations();
      deps.viewControls.attach();
      deps.hideSplash();
      card.toggleMaximizer(false);
      deps.ordering.updateCompanyInputs();
      deps.beat.trigger();
      s.keepCurrentView = false;
      s.setViewTime = deps.clock.now();
      s.followRide = true;
      // A driver chosen in the ride options was for the order just placed.
      deps.ordering.clearPreselection();
    },
    /** Leaving the view forgets the running orders until the next beat lists them. */
    close(): void {
      deps.viewControls.detach();
      // The driver's "on my way" belongs to this view.
      if (deps.alerts.openCode() === GREETING_CODE) deps.alerts.close();
      s.setViewTime = undefined;
      s.shouldShowGreetingPopup = false;
      tips.stop();
      s.allOrdersData = [];
      s.selectedOrderId = 0;
      s.selectedOrderData = undefined;
      s.gpsStatusOld = true;
      s.driversListTriggered = false;
      s.driverChosenFor = undefined;
      closeSwitcher();
      drivers.close();
      map.drawCars();
      deps.map.drawStops([]);
      s.drawnStops = undefined;
      deps.stopsBar.detach();
      deps.shopButton(false);
      deps.clearNotification();
    },
    ...orderStart,
    processBeat,
    selectedOrder: () => s.selectedOrderData,
    runningOrders: () => s.allOrdersData.length,
    /** The map shows the car's way again, and follows the ride from now on. */
    fitRouteToVehicle(): void {
      s.followRide = true;
      map.fitRouteToVehicle();
    },
    fitRouteToCustomer: map.fitRouteToCustomer,
    /** The customer moved the map by hand: it stays where they put it. */
    mapMovedByHand(): void {
      s.shouldFocusOnCar = false;
      s.followRide = false;
    },
    greeting,
    actions: {
      toggleMaximizer: card.toggleMaximizer,
      toggleFavorite: card.toggleFavorite,
      openSwitcher: switcher.open,
      closeSwitcher,
      switchOrder: switcher.switchTo,
      openAltPaymentMethodOptions: altPayment.offer,
      setAltPaymentMethod: altPayment.set,
      createNew: switcher.createNew,
      searchCancel: cancel.searchCancel,
      orderCancel: cancel.orderCancel,
      orderCancelFunction: cancel.orderCancelFunction,
      pickDriver: drivers.pick,
      confirmDriver: drivers.confirm,
      closeDriversAndStop: drivers.closeAndStop,
    },
  };
}

export type ActiveOrder = ReturnType<typeof createActiveOrder>;
