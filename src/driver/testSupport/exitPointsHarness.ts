/** The exit points view over its real template, with its calls, the router and the socket as fakes. */
import { vi } from 'vitest';
import type { CallResult } from '../../api/call';
import type { PlaceSearchUse } from '../../core/viewParams';
import type { AlertOptions } from '../../ui/alertBox';
import type { DriverOrder } from '../activeOrderRules';
import { createExitPoints, EXIT_POINTS_POPUP_ID } from '../exitPoints';

type Answer = (result: CallResult<unknown>) => void;

export function setupExitPoints(order: DriverOrder) {
  document.body.innerHTML = '';
  const alerts: AlertOptions[] = [];
  // Unanswered calls by name, oldest first; sent keeps their requests under the same names.
  const pending: Record<string, Answer[]> = {};
  const sent: Record<string, unknown[]> = {};
  const call =
    (name: string) =>
    (request: unknown): Promise<CallResult<unknown>> => {
      (sent[name] ??= []).push(request);
      return new Promise((resolve) => (pending[name] ??= []).push(resolve));
    };
  // The router as this view meets it: a stack whose top opens when reached by going back.
  const stack = ['taxidriverDefault', 'taxidriverExitPoints'];
  let search: PlaceSearchUse | undefined;
  // Closes the exit points before the new view is pushed, so currentView still names them while
  // close runs. It uses ep, declared further down, and so may run only once createExitPoints has
  // returned.
  const leaveFor = (view: string) => {
    if (stack.at(-1) === 'taxidriverExitPoints') ep.screen.close();
    stack.push(view);
  };
  // From the search, the stack drops from three views to two, the exit points are on top again and
  // reopen. Going back once more leaves the default view and opens nothing.
  const back = vi.fn(() => {
    stack.pop();
    if (stack.at(-1) === 'taxidriverExitPoints') ep.screen.open({ view: 'taxidriverExitPoints' });
  });
  const beat = vi.fn();
  const dialed: string[] = [];
  const closeReads: Array<(p: Record<string, unknown> | undefined) => void> = [];
  let current: DriverOrder = order;
  const ep = createExitPoints({
    doc: document,
    alert: (a) => void alerts.push(a),
    text: (k) => k,
    logEvent: () => undefined,
    // Read through a function so that setOrder can swap the order under an open view.
    order: () => current,
    orderId: () => '7',
    zoneAllows: () => 1,
    position: () => ({ lat: 48.1, lng: 17.1 }),
    currentView: () => stack.at(-1)!,
    back,
    beat,
    openSearch: (use) => {
      search = use;
      leaveFor('setLocation');
    },
    openMapPick: (type) => {
      (sent.mapPick ??= []).push(type);
      leaveFor('taxiMapLoc');
    },
    dial: (phone) => void dialed.push(phone),
    closeRead: (orderId) => {
      (sent.closeRead ??= []).push(orderId);
      return new Promise((resolve) => closeReads.push(resolve));
    },
    courierCalls: {
      update: call('update') as never,
      notify: call('notify') as never,
      call: call('call'),
    },
    calls: {
      add: call('add'),
      remove: call('remove'),
      change: call('change'),
      changeDest: call('changeDest'),
      placePosition: call('placePosition') as never,
      // The one call that answers by itself; the others wait for settle.
      revgeocode: async () => ({ ok: true, reply: { displayName: 'Here 1', lat: 48.1, lng: 17.1 } }),
    },
  });
  ep.screen.open({ view: 'taxidriverExitPoints' });
  const popup = () => document.getElementById(EXIT_POINTS_POPUP_ID)!;
  const tap = (selector: string) => popup().querySelector<HTMLElement>(selector)!.click();
  // Answers the oldest waiting call of that name, then advances by 0 ms so that the promise
  // callbacks run before the test goes on. The test must have fake timers on, and the call must
  // already have been made, or this throws.
  const settle = async (name: string, result: CallResult<unknown>) => {
    pending[name].shift()!(result);
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    ep,
    alerts,
    sent,
    back,
    beat,
    tap,
    settle,
    popup,
    dialed,
    stack,
    // Holds the latest search the view opened; undefined until it has opened one.
    search: () => search!,
    // Close reads wait in their own queue, apart from pending, and are likewise answered oldest
    // first; undefined can be passed as the answer.
    answerCloseRead: async (p: Record<string, unknown> | undefined) => {
      closeReads.shift()!(p);
      await vi.advanceTimersByTimeAsync(0);
    },
    setOrder: (o: DriverOrder) => (current = o),
    leave: (to: string) => leaveFor(to),
  };
}
