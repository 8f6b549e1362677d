/**
 * The rides area's one registration point. The screens load on first use:
 * the first order start, the first opening of one of its views, or the
 * first beat that lists a running order. Until then the ports answer from
 * what is known without them (no order shown, no partner page asked for).
 */
import { lazyModule } from '../../core/lazyModule';
import { screenFrom, type AreaScreens } from '../../core/screen';
import type { ActiveOrderPort, ActiveOrderStart, PartnerPort } from '../../core/screenPorts';
import { detailValues, type DetailPopup } from './detailValues';
import type { RidesScreens } from './liveOrder';
import type { RidesHost } from './ridesHost';

export type { RidesHost } from './ridesHost';

export type RidesChunkLoader = () => Promise<{ ridesScreens(host: RidesHost): RidesScreens }>;

export function createRidesArea(host: RidesHost, load: RidesChunkLoader) {
  const chunk = lazyModule(() => load().then((m) => m.ridesScreens(host)));
  const run = (call: (r: RidesScreens) => void) => chunk.run(call);

  const fromChunk = screenFrom(chunk);
  const popup = (clear: () => void): DetailPopup => ({
    vars: detailValues,
    // The resets run without the screens: they only set the values back.
    clear,
    presetValue: clear,
  });

  const activeOrderStart: ActiveOrderStart = {
    clear: () => run((r) => r.order.clear()),
    presetFromCheckout: (order) => run((r) => r.order.presetFromCheckout(order as Record<string, unknown>)),
    start: (request, onCreated) => run((r) => r.order.start(request as Record<string, unknown>, onCreated)),
  };

  const activeOrder: ActiveOrderPort = {
    selectedOrder: () => chunk.loaded()?.order.selectedOrder(),
    runningOrders: () => chunk.loaded()?.order.runningOrders() ?? 0,
    fitRouteToVehicle: () => chunk.loaded()?.order.fitRouteToVehicle(),
    addingFurtherOrder: () => chunk.loaded()?.order.state.keepCurrentView === true,
    processBeat(record) {
      const loaded = chunk.loaded();
      if (loaded) return loaded.order.processBeat(record);
      // Nothing is known before the screens load: an answer without orders changes nothing.
      const orders = record.orders;
      if (orders && typeof orders === 'object' && Object.keys(orders).length > 0)
        run((r) => r.order.processBeat(record));
    },
  };

  // The map's drag on the order view; nothing to stop before the screens are there.
  const mapHooks = { clearFocusOnCar: () => chunk.loaded()?.order.mapMovedByHand() };

  const partner: PartnerPort = {
    backRequested: () => chunk.loaded()?.partner.vars.backToMileus === true,
    openWebView: () => chunk.loaded()?.partner.openWebView(),
  };

  const screens: Pick<AreaScreens<'rides'>, 'taxiOrder'> &
    Pick<
      AreaScreens<'taxi'>,
      'taxiOrderStartTime' | 'taxiOrderCarCount' | 'taxiOrderNote' | 'taxiOrderProject'
    > = {
    taxiOrder: fromChunk((r) => r.order),
    taxiOrderStartTime: fromChunk((r) => r.popups.startTime),
    taxiOrderCarCount: fromChunk((r) => r.popups.carCount),
    taxiOrderNote: fromChunk((r) => r.popups.note),
    taxiOrderProject: fromChunk((r) => r.popups.project),
  };
  return {
    screens,
    popups: {
      taxiOrderStartTime: popup(() => {
        detailValues.orderStartTime = 0;
        host.courierTime.set(0);
      }),
      taxiOrderCarCount: popup(() => void (detailValues.orderCarCount = 1)),
      taxiOrderNote: popup(() => void (detailValues.orderNote = '')),
      taxiOrderProject: popup(() => {
        detailValues.orderProject = '';
        host.newOrder().orderProject = '';
      }),
    },
    mileus: partner,
    /** Expands or collapses the running order's card (the driver card's vehicle block); nothing before it exists. */
    toggleOrderPanel: () => chunk.loaded()?.order.actions.toggleMaximizer(),
    mapHooks,
    ports: { activeOrder, activeOrderStart, partner },
  };
}
