/**
 * The in-order call button: calling the sender or recipient of the active
 * order through the phone's dialer, or the customer directly, by a ring or
 * anonymously through the taxi server. A ring's outcome is read every 10 s
 * until the server names it, the order is no longer activated or the driver
 * leaves driver mode.
 */
import type { CallResult } from '../api/call';
import type { OrderCallCreated, OrderCallType } from '../api/taxi/orderCalls';
import type { Clock, TimerId } from '../core/clock';
import type { TextKey } from '../i18n/en';
import type { AlertButton, AlertOptions } from '../ui/alertBox';
import type { DriverOrder } from './activeOrderRules';
import { CALL_POLL_MS, callButtonShown, callEntries, pollStep, type CallEntry } from './customerCallRules';
import type { MainScreen } from './mainScreen';

export const CALL_BUTTON = 'mapbuttonsInOrderCall';

export interface CustomerCallDeps {
  clock: Clock;
  main: Pick<MainScreen, 'show' | 'hide'>;
  alert(options: AlertOptions): void;
  text(key: TextKey): string;
  logEvent(name: string): void;
  spinner: { start(): void; stop(): void };
  /** The active order's record and the activated order's id. */
  order(): DriverOrder | null;
  orderId(): string | null;
  inDriverMode(): boolean;
  /** The phone's dialer with the number as the order gives it. */
  dial(number: string): void;
  calls: {
    create(request: { orderId: string; callType: OrderCallType }): Promise<CallResult<OrderCallCreated>>;
    read(request: { orderId: string }): Promise<CallResult<string>>;
  };
}

export function createCustomerCall(deps: CustomerCallDeps) {
  const { clock, text } = deps;
  let timer: TimerId | undefined;
  // Each poll has its own number: a read that answers after its poll ended is dropped.
  let pollRun = 0;
  let reading = false;

  const tell = (message: string, kind: AlertOptions['textKind'] = 'ours') =>
    deps.alert({
      textKind: kind,
      title: text('callCustomerAlertTitle'),
      text: message,
      buttons: [{ text: 'OK', bold: true }],
    });

  function stopPoll(): void {
    clock.clearInterval(timer);
    timer = undefined;
    pollRun += 1;
    reading = false;
  }

  const activeId = () => (deps.inDriverMode() ? deps.orderId() : null);

  async function readOnce(run: number): Promise<void> {
    const orderId = activeId();
    if (orderId === null) return stopPoll();
    if (reading) return;
    reading = true;
    const result = await deps.calls.read({ orderId });
    if (run !== pollRun) return;
    reading = false;
    const step = pollStep(result.ok ? result.reply : undefined, activeId() !== null);
    if (step.kind === 'keep') return;
    stopPoll();
    if (step.kind === 'stopAndTell') tell(text(step.message));
  }

  function startPoll(): void {
    stopPoll();
    const run = pollRun;
    timer = clock.setInterval(() => void readOnce(run), CALL_POLL_MS);
  }

  async function createCall(callType: OrderCallType): Promise<void> {
    const orderId = deps.orderId();
    if (orderId === null) return;
    deps.spinner.start();
    const result = await deps.calls.create({ orderId, callType });
    deps.spinner.stop();
    if (!result.ok) return;
    if (result.reply.created) {
      tell(text('callCustomerAlertCallCreated'));
      if (callType === 'ring') startPoll();
      return;
    }
    // The server's own words, shown as text.
    if (result.reply.reasonText) tell(result.reply.reasonText, 'server');
    else tell(text('callCustomerAlertCallFail'));
  }

  function entryButton(entry: CallEntry, reopen: () => void): AlertButton {
    const label = text(entry.label);
    switch (entry.kind) {
      case 'dial':
        // Sender and recipient may both be called: the list stays.
        return {
          text: label,
          bold: true,
          onClick: () => {
            deps.dial(entry.number);
            clock.setTimeout(reopen, 0);
          },
        };
      case 'direct':
        return { text: label, bold: true, onClick: () => deps.dial(entry.number) };
      case 'ring':
        return { text: label, bold: true, onClick: () => void createCall('ring') };
      case 'anon':
        return { text: label, bold: true, onClick: () => void createCall('directAnon') };
    }
  }

  function showEntries(entries: CallEntry[]): void {
    const options: AlertOptions = {
      textKind: 'ours',
      verticalButtons: true,
      customClass: 'tq-call-dialog',
      buttons: [
        ...entries.map((e) => entryButton(e, () => deps.alert(options))),
        { text: text('btnOk'), secondary: true },
      ],
    };
    deps.alert(options);
  }

  return {
    /** Shows the call button for an active order that can be called. */
    updateUi(): void {
      deps.main.hide(CALL_BUTTON);
      if (callButtonShown(deps.order())) deps.main.show(CALL_BUTTON);
    },
    /** The call button's tap. */
    activate(): void {
      deps.logEvent('call');
      const entries = callEntries(deps.order());
      if (entries.length > 0) showEntries(entries);
    },
    stopPoll,
    polling: () => timer !== undefined,
  };
}

export type CustomerCall = ReturnType<typeof createCustomerCall>;
