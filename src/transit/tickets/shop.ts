/**
 * The ticket shop, view `mhdTickets`: the start and destination stops, the
 * offers between them, the transit credit, the purchase modal and the
 * active tickets. Its state outlives the view: the next opening starts
 * from the stops, offers and credit it left.
 */
import { pageOf } from '../../core/viewRows';
import { createPage, withSpinner } from '../../ui/kit/page';
import { pageBar } from '../../ui/kit/pageBar';
import { createActivationPicker } from './activationPicker';
import { createActiveTickets } from './activeTickets';
import { createPurchase } from './purchase';
import { formattedGroupName, isChosen, noMatches, NO_STOP } from './shopRules';
import type { ShopState } from './shopState';
import type { ShopDeps } from './ticketDeps';
import creditTemplate from './credit.hbs';
import offersTemplate from './offers.hbs';
import shopTemplate from './shop.hbs';

/**
 * The page is made first, since the active tickets, the purchase and the activation picker all
 * draw into it. The state is handed in from outside, so it can outlast one showing of the view.
 */
export function createShop(deps: ShopDeps, state: ShopState) {
  const shown = () => deps.views.getCurrentView() === 'mhdTickets';
  const centre = () => deps.mapCentre();

  const page = createPage(deps, {
    id: pageOf('mhdTickets'),
    className: 'tq-tickets-page',
    markup: () => pageBar('transTickets') + shopTemplate({}),
    actions: {
      back: () => {
        deps.logEvent('busTickets_back');
        deps.views.setViewPrevious();
      },
      startStopSearchOpen: () => openPicker('start'),
      endStopSearchOpen: () => openPicker('end'),
      startStopClear: () => clearStop('start'),
      endStopClear: () => clearStop('end'),
      // `active` is declared further down; the arrow puts off reading it until a click, when it
      // exists.
      openTicket: (arg) => active.openTicket(arg),
      buyCredit: () => deps.views.setView({ view: 'generalCards' }),
      ...purchaseActions(),
    },
  });

  const active = createActiveTickets(deps, state, page);
  const purchase = createPurchase(deps, state, page, {
    // Payment methods are read again because the credit method's description shows its balance,
    // which a sale can change.
    sold: () => {
      void refreshCredit();
      void active.refresh(true);
      void readPayments();
    },
    // A refusal sold nothing, so the active tickets are not read again.
    refused: () => {
      void refreshOffers();
      void refreshCredit();
    },
    unanswered: () => {
      void active.refresh(true);
      void refreshCredit();
    },
  });
  const activation = createActivationPicker(
    {
      clock: deps.clock,
      immediately: () => deps.getText('transTicketActivationStartNow'),
      // Asked through a function because the window belongs to the option the modal was last
      // opened on. The confirmed minutes go back into the modal's state, where buy() picks them
      // up.
      windowMins: () => purchase.windowMins(),
      confirmed: (mins) => purchase.setDelay(mins),
    },
    page,
  );

  // The page's actions reach the modal's parts, made after the page.
  function purchaseActions() {
    // purchaseActions() runs while the page is being created, when `purchase` and `activation` are
    // not yet initialised and reading them would throw. Each action therefore keeps a function
    // that finds its target only when clicked.
    const later =
      (pick: () => (arg: string) => void) =>
      (arg: string): void =>
        pick()(arg);
    return {
      purchase: later(() => purchase.actions.purchase),
      closePurchase: later(() => purchase.actions.closePurchase),
      add: later(() => purchase.actions.add),
      subtract: later(() => purchase.actions.subtract),
      buyTickets: later(() => purchase.actions.buyTickets),
      openPaymentMethodsPopup: later(() => purchase.actions.openPaymentMethodsPopup),
      timePickerOpen: later(() => activation.actions.timePickerOpen),
      timePickerClose: later(() => activation.actions.timePickerClose),
      timePickerConfirm: later(() => activation.actions.timePickerConfirm),
    };
  }

  function drawStops(): void {
    for (const which of ['start', 'end'] as const) {
      const stop = state[which];
      const name = page.part(`${which}Name`);
      if (name) name.textContent = stop.stopName;
      const clear = page.part(`${which}Clear`);
      // Hidden only when name and id are both empty, so a stop with just one of them can still be
      // cleared.
      if (clear) clear.hidden = stop.stopName === '' && stop.stopId === '';
    }
  }

  function drawOffers(): void {
    const el = page.part('offers');
    // The index must be the group's place in state.offers.groups, because the purchase finds its
    // group by that place.
    if (el)
      el.innerHTML = offersTemplate({
        groups: state.offers.groups.map((g, index) => ({
          ...g,
          index,
          formattedName: formattedGroupName(g),
        })),
      });
    const none = page.part('noMatches');
    if (none) none.hidden = !noMatches(state.start, state.end, state.offers.groups);
  }

  function drawCredit(): void {
    const el = page.part('credit');
    if (el)
      el.innerHTML = creditTemplate({
        value: state.credit.value,
        currency: deps.currencyToLabel(state.credit.currency),
      });
  }

  function openPicker(mode: 'start' | 'end'): void {
    // Kept so that, on return, takePicked() knows which of the two stops the picker was opened
    // for.
    state.stopSearchMode = mode;
    deps.views.setView({ view: 'transTicketsStopSearch', mode });
  }

  // Clearing the start empties the offers without a request; clearing the destination reads them
  // again for the start alone. The copy keeps the shared NO_STOP out of the state.
  function clearStop(which: 'start' | 'end'): void {
    state[which] = { ...NO_STOP };
    drawStops();
    void refreshOffers();
  }

  /** The picked stop, when the picker confirmed one with a name and an id. */
  function takePicked(which: 'start' | 'end'): boolean {
    // Both conditions are needed: the confirmed stop may stem from an earlier visit to the picker,
    // or be meant for the other field.
    if (deps.views.getPreviousView() !== 'transTicketsStopSearch' || state.stopSearchMode !== which)
      return false;
    const picked = deps.confirmedStop();
    if (!isChosen(picked)) return false;
    state[which] = { ...picked };
    return true;
  }

  /** False when the nearest stop could not be read: the opening goes no further. */
  async function refreshStart(nearest: boolean): Promise<boolean> {
    // A stop just picked wins over everything. Otherwise the nearest one is read when asked for or
    // when no start is chosen; a start kept from the last opening stays as it is.
    if (!takePicked('start') && (nearest || !isChosen(state.start))) {
      const { lat, lng } = centre();
      const result = await withSpinner(deps.spinner, deps.calls.readStops({ lat, lng, limit: 1 }));
      // A refusal is an answer and leaves the start empty, as an empty list does. Other failures
      // end the opening and leave the start as it was.
      if (!result.ok && result.failure.kind !== 'refused') return false;
      const first = result.ok ? result.reply[0] : undefined;
      state.start = first ? { stopName: first.stopName, stopId: first.stopId } : { ...NO_STOP };
    }
    drawStops();
    return true;
  }

  async function refreshOffers(): Promise<void> {
    // Without a start there is nothing to ask for: the list is emptied and no request goes out.
    if (!isChosen(state.start)) {
      state.offers = { groups: [], infoTexts: [] };
      return drawOffers();
    }
    const { lat, lng } = centre();
    const result = await withSpinner(
      deps.spinner,
      deps.calls.readOffers({
        lat,
        lng,
        ticketGroupId: '',
        startStopName: state.start.stopName,
        startStopId: state.start.stopId,
        endStopName: state.end.stopName,
        endStopId: state.end.stopId,
        dateDeparture: '',
        dateArrival: '',
      }),
    );
    // a newer refresh took this one's place: its answer draws
    if (!result.ok && result.failure.kind === 'displaced') return;
    // Any other failure empties the list, so offers for stops chosen before do not remain under
    // the new ones.
    state.offers = result.ok ? result.reply : { groups: [], infoTexts: [] };
    drawOffers();
  }

  async function refreshCredit(): Promise<void> {
    const result = await deps.calls.readCredit();
    // A failed read keeps the last known credit on show.
    if (result.ok) state.credit = result.reply;
    drawCredit();
  }

  async function readPayments(): Promise<void> {
    const result = await withSpinner(deps.spinner, deps.calls.readPayments(deps.currentService()));
    if (!result.ok && result.failure.kind === 'displaced') return;
    // Unlike the credit, the methods are dropped when they cannot be read; a modal opened then has
    // none to preselect and its buy button stays disabled.
    state.paymentMethods = result.ok ? result.reply : [];
  }

  async function openStops(): Promise<void> {
    const from = deps.views.getPreviousView();
    // Coming from `mhdDefault` the start is the stop nearest to the map centre, even if another
    // was kept. From other views the kept or picked start holds.
    if (!(await refreshStart(from === 'mhdDefault'))) return;
    takePicked('end');
    // refreshStart() drew the stops before the destination was taken, so they are drawn once more.
    drawStops();
    await refreshOffers();
  }

  return {
    init(): void {},
    open(): void {
      if (!shown()) return;
      active.reset();
      // The state may still name a group from the last showing; clearing it keeps isOpen() from
      // reporting a modal that is not there.
      purchase.close();
      page.open();
      // Stops and credit appear at once from the kept state, while the offers stay blank until
      // they are read for the start that openStops() settles on.
      drawStops();
      const offers = page.part('offers');
      if (offers) offers.innerHTML = '';
      page.part('noMatches')!.hidden = true;
      drawCredit();
      // The four reads run side by side and none is awaited, so a slow or failed one does not hold
      // up the others.
      void readPayments();
      void openStops();
      void active.refresh();
      void refreshCredit();
    },
    close(): void {
      // The parts go before the page they draw into; purchase.close() still looks its modal up
      // through it.
      active.close();
      activation.destroy();
      purchase.close();
      page.close();
    },
  };
}
