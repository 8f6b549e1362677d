/** A parking store over scripted parking calls, and the deps the parking screens take, for jsdom tests. */
import { vi } from 'vitest';
import {
  parseParkingReply,
  PARKING_CALL_NAMES,
  type ParkingCallName,
  type ParkingCalls,
} from '../../api/parking/parking';
import type { CallResult } from '../../core/callResult';
import { clock } from '../../core/clock';
import type { ViewName } from '../../core/viewTable';
import { english } from '../../i18n/testSupport/english';
import type { AlertOptions } from '../../ui/alertBox';
import { currencyToLabel } from '../../ui/currencyLabel';
import type { ParkingDeps } from '../parkingDeps';
import type { ParkingReply } from '../../api/parking/parking';
import { createParkingStore } from '../store';
import { creditTimeText } from '../zoneRules';

/**
 * A promise entry lets a test hold a reply back and settle it later, while 'none' stands for a
 * call that fails without a reply.
 */
type Scripted = Record<string, unknown> | 'none' | Promise<Record<string, unknown> | 'none'>;

/** Each call answers with the next scripted reply of its name (the last one again when one is left); unscripted calls get no reply. */
export function scriptedCalls(script: Partial<Record<ParkingCallName, Scripted[]>>) {
  // One log shared by all the calls and by `of`, in the order the calls were made; unscripted
  // calls are logged too.
  const sent: { name: ParkingCallName; request: Record<string, unknown> }[] = [];
  const answer = async (value: Scripted | undefined): Promise<CallResult<ParkingReply>> => {
    const v = await value;
    // An absent or empty queue yields undefined and ends here, the same failure as 'none'. A
    // scripted promise that rejects is not caught, so the call itself rejects.
    if (v === undefined || v === 'none') return { ok: false, failure: { kind: 'failed' } };
    // The spread comes after the default, so a scripted responseStatus replaces the 1. The reply
    // goes through the real parser, so the store receives parsed records and not the raw script.
    return { ok: true, reply: parseParkingReply({ responseStatus: 1, ...v }) };
  };
  const calls = Object.fromEntries(
    PARKING_CALL_NAMES.map((name) => [
      name,
      (request: object = {}) => {
        // Logged before the reply is awaited, so a test can inspect the request while its answer
        // is still pending. The copy is shallow: later changes to top-level fields stay out of the
        // log, nested objects are shared.
        sent.push({ name, request: { ...request } as Record<string, unknown> });
        const queue = script[name] ?? [];
        // Shifting consumes the caller's own array, so a script reused for a second store starts
        // where the first one left off. With [a, b] the calls get a, b, b.
        return answer(queue.length > 1 ? queue.shift() : queue[0]);
      },
    ]),
  ) as ParkingCalls;
  return {
    calls,
    sent,
    // Builds a new list at each call, so a result taken earlier does not show requests sent
    // afterwards.
    of: (name: ParkingCallName) => sent.filter((s) => s.name === name).map((s) => s.request),
  };
}

export function parkingTestDeps(calls: ParkingCalls, opts: { view?: ViewName; payments?: unknown[] } = {}) {
  // Replaces the whole page body, so call this before mounting a screen; nodes already there are
  // dropped.
  document.body.innerHTML = '<div class="view-main"></div>';
  // Held in the closure and shared by `setView`, `getCurrentView` and `setCurrent`, so the code
  // under test and the test see the same current view.
  let current: ViewName | '' = opts.view ?? '';
  const alerts: AlertOptions[] = [];
  const setView = vi.fn((r: { view: ViewName }) => void (current = r.view));
  const store = createParkingStore({
    calls,
    readPayments: async () => ({ ok: true, reply: { status: 1, paymentsData: opts.payments ?? [] } }),
    spinner: { start: () => undefined, stop: () => undefined },
    // Reads the same `clock` that the deps carry, so the store and the screens agree on the time.
    now: () => clock.now(),
    mapCentre: () => ({ lat: 48.05, lng: 17.05 }),
    dateText: () => undefined,
    creditText: (s) => creditTimeText(s, { days: 'days', hours: 'hours', min: 'min' }),
    loadFailed: () => undefined,
  });
  const deps: ParkingDeps = {
    doc: () => document,
    view: () => ({
      loadPage: (id: string) => {
        // Showing a page only clears its inline display; an id not in the document is ignored.
        const el = document.getElementById(id);
        if (el) el.style.display = '';
      },
      back: () => undefined,
      currentPage: () => '',
    }),
    logEvent: () => undefined,
    store,
    getText: english,
    alert: (a) => void alerts.push(a),
    alertButtonsDisabled: () => undefined,
    spinner: { start: () => undefined, stop: () => undefined },
    views: {
      setView: setView as ParkingDeps['views']['setView'],
      setViewPrevious: vi.fn(),
      getCurrentView: () => current,
      previousView: () => '',
      resetStack: vi.fn(),
    },
    userLogin: () => 'rider@example.com',
    clock,
    currencyToLabel,
    // Only 'HH:MM' is told apart; any other mask gives the date. Both are cut from the UTC ISO
    // text, so "2024-05-01T10:30:00Z" reads "10:30" or "2024-05-01" in whatever time zone the
    // tests run.
    dateFormat: (v, mask) => {
      const at = new Date(v as string);
      if (Number.isNaN(at.getTime())) return '';
      return mask === 'HH:MM' ? at.toISOString().slice(11, 16) : at.toISOString().slice(0, 10);
    },
  };
  // `setCurrent` moves the view without going through the `setView` spy, so a test can prepare a
  // view and still count only the screens' own changes.
  return { deps, store, alerts, setView, setCurrent: (v: ViewName) => (current = v) };
}
