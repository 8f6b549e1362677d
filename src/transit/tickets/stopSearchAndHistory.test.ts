// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HistoryEntry, TicketStop } from '../../api/trans/tickets';
import { createHistory } from './history';
import { createStopSearch, SEARCH_DELAY_MS } from './stopSearch';
import { failed, ok, settle, shopHost } from './testSupport';

// The picker's typing delay and `settle` both run on the fake clock, so it has to be in place
// before a test opens a page; real timers return afterwards for whatever runs next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the ticket stop picker', () => {
  function setup() {
    const host = shopHost();
    // `open` returns at once, and a search drops its answer, unless this is the current view, so
    // it is set before the picker opens.
    host.state.view = 'transTicketsStopSearch';
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The id is a number behind a text type, so that confirming has to turn 42 into '42'; the icon
    // address is one that must not reach the markup.
    const readStops = vi.fn(async () =>
      ok([
        {
          stopId: 42 as unknown as string,
          stopName: 'Stadium',
          lat: 0,
          lng: 0,
          agencyIconUrl: 'javascript:x',
        },
      ]),
    );
    const picker = createStopSearch({
      ...host.deps,
      readStops,
      // the app's one delay: a new call cancels the pending one
      debounce: (run, ms) => {
        // Clearing an undefined timer does nothing, so the first call needs no check.
        clearTimeout(timer);
        timer = setTimeout(run, ms);
      },
    });
    return { host, picker, readStops };
  }

  // The keys fall at 0, 100 and 200 ms, each cancelling the wait before it, so the last search is
  // due at 700 ms. The clock stands at 300 ms after the loop, and 500 ms more passes that point.
  it('searches at once for an empty text, then 500 ms after the last of three quick keys', async () => {
    const { host, picker, readStops } = setup();
    picker.open({ view: 'transTicketsStopSearch', mode: 'end' });
    await settle();
    expect(readStops).toHaveBeenCalledWith({ searchString: '', lat: 48.1, lng: 17.1 });
    expect(host.$('[data-part=title]')?.textContent).toBe('Destination');
    const input = host.$<HTMLInputElement>('input')!;
    for (const letter of ['S', 't', 'a']) {
      // Setting the value from a script fires no key event, so the keyup is sent by hand after it.
      input.value += letter;
      input.dispatchEvent(new KeyboardEvent('keyup'));
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // The fake declares no parameters, so its recorded calls are typed as empty and need the cast
    // to read the request.
    expect(
      readStops.mock.calls.map((c) => (c as unknown as [{ searchString: string }])[0].searchString),
    ).toEqual(['', 'Sta']);
  });

  it('confirms a stop with its id as text; going back confirms none; an unsafe icon address is left out', async () => {
    const { host, picker } = setup();
    picker.open({ view: 'transTicketsStopSearch', mode: 'start' });
    await settle();
    expect(host.$('.tq-agency')).toBeNull();
    host.click('[data-act=confirm]');
    expect(picker.readConfirmed()).toEqual({ stopName: 'Stadium', stopId: '42' });
    // The fake `setViewPrevious` leaves the current view alone, so the picker can open again
    // without setting it. This opening clears the confirmed stop; the back tap only leaves it
    // cleared.
    picker.open({ view: 'transTicketsStopSearch', mode: 'start' });
    host.click('[data-act=back]');
    expect(picker.readConfirmed()).toEqual({ stopName: '', stopId: '' });
  });

  it('hides the heading with the list when nothing matches', async () => {
    const { host, picker, readStops } = setup();
    // The empty reply must be set before `open`, which starts the first search itself.
    readStops.mockResolvedValue(ok([] as TicketStop[]));
    picker.open({ view: 'transTicketsStopSearch', mode: 'start' });
    await settle();
    expect(host.$('#ui-template-trans-tickets-stops-search')?.textContent?.trim()).toBe('');
  });
});

describe('the ticket history', () => {
  const entry = (ticketRefundedStatus: number): HistoryEntry => ({
    ticketDateCreated: '2027-01-01T10:00:00Z',
    ticketPriceValue: '0.95',
    ticketPriceCurrency: 'EUR',
    ticketStartName: '',
    ticketEndName: '',
    subNameDecoded: 'Single ticket',
    ticketRefundedStatus,
  });

  it('lists the refund states, and shows the last list again when a later read fails', async () => {
    const host = shopHost();
    host.state.view = 'transTicketsHistory';
    // The replies are used up in order: the first opening gets three entries, the second gets the
    // failure.
    const reads = [ok([entry(0), entry(1), entry(2)]), failed];
    const history = createHistory({ ...host.deps, readHistory: vi.fn(async () => reads.shift()!) });
    history.open();
    await settle();
    // Reads the page anew at each call; an entry without a refund label counts as ''.
    const states = () =>
      host.$$('.tq-history-entry').map((li) => li.querySelector('.tq-refund')?.textContent ?? '');
    expect(states()).toEqual(['', 'Refund in progress', 'Refunded']);
    history.close();
    history.open();
    await settle();
    expect(states()).toHaveLength(3);
  });
});
