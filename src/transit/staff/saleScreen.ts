/**
 * The validator's sale screen: the driver sells tickets for the chosen trip
 * from the vehicle's stop to the stop the passenger names, by card or in
 * cash. Its state (stops, counts, the terminal's set-up) outlives the
 * screen for the app run; its timers and the position sampler run only
 * while it is open. The stops are in ./saleStops, a sale in ./salePayment.
 */
import type { CallResult } from '../../core/callResult';
import { pageOf } from '../../core/viewRows';
import type {
  OptionGroup,
  StatsRequest,
  StopOption,
  StopsRequest,
  TicketOptionsRequest,
  TicketsStats,
  TripOption,
} from '../../api/trans/validator';
import { words } from '../../api/trans/validator';
import type { PaymentTerminal } from '../../platform/paymentTerminal';
import type { ScreenDevice } from '../../platform/screenDevice';
import { createPage } from '../../ui/kit/page';
import template from './saleScreen.hbs';
import optionsTemplate from './saleOptions.hbs';
import statsTemplate from './saleStats.hbs';
import statsDialog from './statsDialog.hbs';
import stopsTemplate from './saleStops.hbs';
import { createSalePayment } from './salePayment';
import type { SaleQueue } from './saleQueue';
import { changeCount, chargeCardData, receiptText, saleDetails, type PaymentMethod } from './saleRules';
import { createSaleStops, emptyStops } from './saleStops';
import { createSaleTimers } from './saleTimers';
import { okDialog, type StaffPageDeps, type StaffSounds } from './staffDeps';

export interface SaleScreenDeps extends StaffPageDeps {
  calls: {
    readStops(request: StopsRequest): Promise<CallResult<StopOption[]>>;
    readOptions(request: TicketOptionsRequest): Promise<CallResult<OptionGroup[]>>;
    readStats(request: StatsRequest): Promise<CallResult<TicketsStats>>;
  };
  trips: { readTripDetails(): TripOption; isTripSelected(): boolean };
  sampler: { start(): void; stop(): void; getCurrentLocation(): { lat: number; lng: number } };
  terminal: PaymentTerminal;
  queue: SaleQueue;
  sounds: StaffSounds;
  device: ScreenDevice;
  mapCenter(): { lat: number; lng: number };
  currencyToLabel(code: string): string;
  dateTime(nowMs: number): string;
  token(): string;
  uuid(): string;
  /** Hides or shows the app's navigation bar. */
  navBar(shown: boolean): void;
}

export function createSaleScreen(deps: SaleScreenDeps) {
  const state = emptyStops();
  let trip: TripOption = {};
  let stats: TicketsStats | undefined;
  let terminalStarted = false;
  let locked = false;
  const shown = () => deps.views.getCurrentView() === 'transValidatorTickets';

  const details = (method: PaymentMethod | 'unknownyet') =>
    saleDetails(state.groups, trip, method, {
      currencyToLabel: deps.currencyToLabel,
      dateTime: () => deps.dateTime(deps.clock.now()),
      token: deps.token,
    });

  const part = (name: string) => page.part(name);

  function drawFields(): void {
    const set = (name: string, text: string) => {
      const el = part(name);
      if (el) el.textContent = text;
    };
    set('inputStart', state.startName);
    set('inputEnd', state.endName);
    part('startField')?.classList.toggle('active', state.autocompleteType === 'start');
    part('endField')?.classList.toggle('active', state.autocompleteType === 'end');
  }

  function drawStops(): void {
    const list = part('results');
    if (list) list.innerHTML = stopsTemplate({ stops: state.stops });
  }

  function drawSaleBar(): void {
    const sale = details('unknownyet');
    const value = part('buyValue');
    if (value) value.textContent = `${sale.finalPriceValue} ${sale.finalPriceCurrencyCode}`;
    const bar = part('buyOptions');
    if (bar) bar.hidden = sale.items.length === 0;
    bar?.querySelectorAll('button').forEach((b) => (b.disabled = locked));
  }

  function drawOptions(): void {
    const list = part('ticketsResults');
    if (list)
      list.innerHTML = optionsTemplate({
        groups: state.groups.map((g) => ({
          ...g,
          bothNames: g.ticketStartName !== '' && g.ticketEndName !== '',
          groupTitle: g.ticketStartName === '',
          options: g.options.map((o) => ({
            ...o,
            currency: deps.currencyToLabel(o.ticketPriceCurrencyCode),
          })),
        })),
      });
    drawSaleBar();
  }

  function drawStats(): void {
    const box = part('stats');
    if (!box) return;
    const shownValue = (n: number | undefined) => (n === undefined ? '-' : String(n));
    box.innerHTML = statsTemplate({
      inTrip: shownValue(stats?.ticketsPurchasedInTrip),
      validated: shownValue(stats?.ticketsPurchasedValidated),
      inVehicle: shownValue(stats?.ticketsPurchasedInVehicle),
    });
  }

  const tripId = () => words(deps.trips.readTripDetails().tripId);

  function readStats(): void {
    const id = tripId();
    void deps.calls
      .readStats({
        ...(id ? { tripId: id } : {}),
        ticketStopStartId: state.startId,
        ticketStopStartName: state.startName,
      })
      .then((result) => {
        if (!result.ok) return;
        stats = result.reply;
        drawStats();
      });
  }

  const timers = createSaleTimers({
    clock: deps.clock,
    findNearestStop: () => void stops.findNearest(),
    readStats,
  });

  const stops = createSaleStops({
    state,
    spinner: deps.spinner,
    readStops: deps.calls.readStops,
    readOptions: deps.calls.readOptions,
    location: () => deps.sampler.getCurrentLocation(),
    mapCenter: deps.mapCenter,
    tripId: () => words(trip.tripId),
    activity: () => timers.recordActivity(),
    drawFields,
    drawStops,
    drawOptions,
  });

  const payment = createSalePayment({
    ...deps,
    lockChanged: (on) => {
      locked = on;
      drawSaleBar();
    },
    finished: () => stops.clear('end'),
  });
  // Each stored sale, answered or not, brings the counters up to date.
  deps.queue.onSettled(readStats);

  function pay(method: string): void {
    if (method !== 'card' && method !== 'cash') return;
    timers.recordActivity();
    if (payment.isRunning()) return;
    const sale = details(method);
    const receipt = receiptText(sale, deps.getText('transReceiptTicketInfo'));
    void payment.sell({
      method,
      details: sale,
      receipt,
      charge: chargeCardData(sale, deps.clock.now(), deps.uuid()),
    });
  }

  function openStatsDialog(): void {
    deps.alerts.show({
      title: '',
      text: statsDialog({ stats: stats ?? {} }),
      textKind: 'ours',
      buttons: [{ text: deps.getText('btnOk'), bold: true }],
    });
  }

  function openTicketsValidation(): void {
    if (words(trip.tripId)) deps.views.setView({ view: 'transTicketsScan' });
    else okDialog(deps, deps.getText('transTicketScanChooseTrip'));
  }

  function switchBrightness(): void {
    void deps.device.brightness().then((b) => {
      if (b === undefined) return;
      void deps.device.setBrightness((b === -1 ? 1 : b) <= 0.5 ? 1 : 0);
    });
  }

  const page = createPage(deps, {
    id: pageOf('transValidatorTickets'),
    className: 'tq-staff-page tq-sale-page',
    markup: () => template({}),
    actions: {
      back: () => deps.views.setViewPrevious(),
      clearStart: () => stops.clear('start'),
      clearEnd: () => stops.clear('end'),
      confirmAutocomplete: (arg) => stops.confirm(Number(arg)),
      changeCount: (arg) => {
        state.groups = changeCount(state.groups, arg.slice(1), arg.startsWith('+') ? 1 : -1);
        drawOptions();
      },
      pay,
      chooseTrip: () => deps.views.setView({ view: 'transValidatorChoosetrip' }),
      openFeatures: () => deps.views.setView({ view: 'transValidatorFeatures' }),
      openTicketsStats: openStatsDialog,
      openTicketsValidation,
      switchBrightness,
    },
  });

  return {
    init(): void {},
    open(): void {
      trip = deps.trips.readTripDetails();
      state.stops = [];
      page.element();
      const name = part('tripName');
      if (name) name.textContent = words(trip.tripName) || '-';
      drawFields();
      drawStops();
      const options = part('ticketsResults');
      if (options) options.innerHTML = '';
      drawSaleBar();
      drawStats();
      page.open();
      deps.navBar(false);
      const info = part('infoBox');
      if (info) info.hidden = deps.trips.isTripSelected();
      if (!terminalStarted) {
        terminalStarted = true;
        void deps.terminal.setup();
      }
      deps.sampler.start();
      timers.start();
      void deps.device.keepAwake(true);
      void deps.device.startAtBoot(true);
      deps.nightMode(true);
    },
    close(): void {
      state.stops = [];
      drawStops();
      const options = part('ticketsResults');
      if (options) options.innerHTML = '';
      page.close();
      deps.navBar(true);
      deps.nightMode(false);
      deps.sampler.stop();
      timers.stop();
    },
    /** Whether a sale is with the terminal now. */
    selling: () => payment.isRunning(),
    shown,
  };
}
