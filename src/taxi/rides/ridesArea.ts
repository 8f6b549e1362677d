/**
 * The rides area's one registration point. The screens load on first use:
 * the first order start, the first opening of one of its views, or the
 * first beat that lists a running order. Until then the ports answer from
 * what is known without them (no order shown, no partner page asked for).
 */
import { lazyModule } from '../../core/lazyModule';
import type { ActiveOrderPort, ActiveOrderStart, PartnerPort } from '../../core/screenPorts';
import type { ViewObject } from '../../core/viewShapes';
import type { CheckoutOffer } from '../checkout/register';
import type { ExitPoint } from '../ordering/exitPoints';
import type { StartTime } from '../ordering/newOrder';
import type { RidesScreens } from './ridesScreens';

/** What the taxi area lends the rides screens. */
export interface RidesHost {
  /** The order being composed. */
  newOrder(): Record<string, unknown>;
  /** The home's full reset of the order being composed. */
  resetHome(): void;
  clearDestination(): void;
  customSubservice(): string;
  /** The checkout's offer of another service, once the checkout's screens are there. */
  checkout(): CheckoutOffer | undefined;
  /** Forgets the e-wallet credit the checkout read; the next checkout reads it again. */
  forgetCredit(): void;
  /** A running order's stops replace the home's stop list; the last ride's end empties it. */
  replaceStops(list: readonly ExitPoint[]): void;
  courierTime: { get(): StartTime; set(time: StartTime): void };
  /** Empties the courier order's form after a scheduled courier order. */
  resetCourier(): void;
}

/** The detail values the popups keep and the confirmation copies into the order. */
export const detailValues = {
  orderStartTime: 0 as StartTime,
  orderCarCount: 1,
  orderNote: '',
  orderProject: '',
};

type PopupName = 'startTime' | 'carCount' | 'note' | 'project';

/** A detail popup as the router and the screens beside it see it: its values and its reset. */
export type DetailPopup = ViewObject & { vars: typeof detailValues; clear(): void; presetValue(): void };

export type RidesChunkLoader = () => Promise<{ ridesScreens(host: RidesHost): RidesScreens }>;

export function createRidesArea(host: RidesHost, load: RidesChunkLoader = () => import('./ridesScreens')) {
  const screens = lazyModule(() => load().then((m) => m.ridesScreens(host)));
  const run = (call: (r: RidesScreens) => void) => screens.run(call);

  const taxiOrder: ViewObject = {
    loadsWith: screens,
    vars: {},
    prepare: () => run((r) => r.taxiOrder.prepare()),
    close: () => run((r) => r.taxiOrder.close()),
  };

  const popup = (name: PopupName, clear: () => void): DetailPopup => ({
    loadsWith: screens,
    vars: detailValues,
    prepare: () => run((r) => r.popups[name].prepare()),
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
    selectedOrder: () => screens.loaded()?.order.selectedOrder(),
    runningOrders: () => screens.loaded()?.order.runningOrders() ?? 0,
    fitRouteToVehicle: () => screens.loaded()?.order.fitRouteToVehicle(),
    processBeat(record) {
      const loaded = screens.loaded();
      if (loaded) return loaded.order.processBeat(record);
      // Nothing is known before the screens load: an answer without orders changes nothing.
      const orders = record.orders;
      if (orders && typeof orders === 'object' && Object.keys(orders).length > 0)
        run((r) => r.order.processBeat(record));
    },
  };

  const partner: PartnerPort = {
    backRequested: () => screens.loaded()?.partner.vars.backToMileus === true,
    openWebView: () => screens.loaded()?.partner.openWebView(),
  };

  return {
    objects: {
      taxiOrder,
      taxiOrderStartTime: popup('startTime', () => {
        detailValues.orderStartTime = 0;
        host.courierTime.set(0);
      }),
      taxiOrderCarCount: popup('carCount', () => void (detailValues.orderCarCount = 1)),
      taxiOrderNote: popup('note', () => void (detailValues.orderNote = '')),
      taxiOrderProject: popup('project', () => {
        detailValues.orderProject = '';
        host.newOrder().orderProject = '';
      }),
    },
    mileus: partner,
    ports: { activeOrder, activeOrderStart, partner },
  };
}
