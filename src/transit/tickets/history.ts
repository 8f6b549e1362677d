/** The ticket history, view `transTicketsHistory`: the tickets bought, with their refund states. */
import type { HistoryEntry } from '../../api/trans/tickets';
import { pageOf } from '../../core/viewRows';
import { createPage, withSpinner } from '../../ui/kit/page';
import { pageBar } from '../../ui/kit/pageBar';
import { middleOf, refundState } from './historyRules';
import type { TicketCalls, TicketPageDeps } from './ticketDeps';
import template from './history.hbs';

export interface HistoryDeps extends TicketPageDeps {
  readHistory: TicketCalls['readHistory'];
}

/**
 * Each opening draws twice: at once with no entries, then with the read's answer or, if that
 * failed, with the entries kept from an earlier one.
 */
export function createHistory(deps: HistoryDeps) {
  const view = 'transTicketsHistory';
  const shown = () => deps.views.getCurrentView() === view;
  // the list read last stays for a later opening whose read fails
  let entries: HistoryEntry[] = [];

  const page = createPage(deps, {
    id: pageOf(view),
    className: 'tq-tickets-page',
    actions: {
      back: () => {
        deps.logEvent('ticketsHistory_back');
        deps.views.setViewPrevious();
      },
    },
  });

  // Renders the whole page anew, title bar included; nothing is patched in place.
  function draw(list: readonly HistoryEntry[]): void {
    page.render(
      pageBar('transTicketsHistoryTitle') +
        template({
          entries: list.map((e) => {
            // Either a journey, a name or undefined. The `in` checks below tell the two shapes
            // apart, and undefined leaves both the journey and the name empty.
            const middle = middleOf(e);
            const refund = refundState(e);
            return {
              ...e,
              day: deps.dateFormat(e.ticketDateCreated, 'dd.mm.yyyy'),
              hour: deps.dateFormat(e.ticketDateCreated, 'HH:MM'),
              currency: deps.currencyToLabel(e.ticketPriceCurrency),
              journey: middle && 'from' in middle ? middle : undefined,
              name: middle && 'name' in middle ? middle.name : '',
              inProgress: refund === 'inProgress',
              refunded: refund === 'refunded',
            };
          }),
        }),
    );
  }

  return {
    init(): void {},
    open(): void {
      if (!shown()) return;
      // Clears the rows of an earlier opening, so old entries do not show while the read runs.
      draw([]);
      page.open();
      void withSpinner(deps.spinner, deps.readHistory()).then((result) => {
        // Stored even when the view was left meanwhile, so the answer still serves a later
        // opening; only the drawing below depends on the view.
        if (result.ok) entries = result.reply;
        if (shown()) draw(entries);
      });
    },
    close: () => page.close(),
  };
}
