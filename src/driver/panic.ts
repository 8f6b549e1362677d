/**
 * The driver's panic alarm and the alarms of other drivers. Raising asks
 * first, then names the place and sends the alarm over the socket. Another
 * driver's alarm shows through the alert box, one at a time; the driver
 * accepts or dismisses it, and one left alone is declined after 15 s.
 */
import type { Clock } from '../core/clock';
import type { TextKey } from '../i18n/en';
import type { AlertOptions } from '../ui/alertBox';
import type { PacketSender } from './driverPackets';
import {
  alarmBody,
  alarmPoint,
  panicAlertsOf,
  panicAlertTexts,
  type PanicAlert,
  type Point,
} from './panicRules';

export const PANIC_ALERT_MS = 15_000;
/** The alarm waits this long for the place's name (one lookup's time-out), then goes without it. */
export const PLACE_WAIT_MS = 6_000;

export interface PanicDeps {
  clock: Clock;
  packets: PacketSender;
  alert(options: AlertOptions): void;
  text(key: TextKey): string;
  spinner: { start(): void; stop(): void };
  /** The device's last position fix. */
  position(): Point | undefined;
  mapCentre(): Point;
  /** The place's name, or undefined when the lookup failed or named nothing. */
  placeName(at: Point): Promise<string | undefined>;
}

export function createPanic(deps: PanicDeps) {
  const { text } = deps;

  function sent(): void {
    deps.spinner.stop();
    deps.alert({
      textKind: 'ours',
      title: text('panicAlertBoxTitle'),
      text: text('panicAlertBoxSent'),
      buttons: [{ text: 'OK', bold: true }],
    });
  }

  /** The place's name, or none once the lookup failed or took longer than a lookup may. */
  function placeNameSoon(at: Point): Promise<string | undefined> {
    return new Promise((done) => {
      const timer = deps.clock.setTimeout(() => done(undefined), PLACE_WAIT_MS);
      deps
        .placeName(at)
        .catch(() => undefined)
        .then((name) => {
          deps.clock.clearTimeout(timer);
          done(name);
        });
    });
  }

  async function raise(): Promise<void> {
    const at = alarmPoint(deps.position(), deps.mapCentre());
    deps.spinner.start();
    const name = await placeNameSoon(at);
    deps.packets.send('PanicActivate', alarmBody(at, name), sent, () => deps.spinner.stop());
  }

  function show(alert: PanicAlert): void {
    let answered = false;
    // One answer per alarm, keyed by its id, so answering the next one does not displace it.
    const answer = (name: 'PanicAccept' | 'PanicDecline') => () => {
      if (answered) return;
      answered = true;
      deps.packets.send(name, { panicAlertId: alert.id }, undefined, undefined, alert.id);
    };
    deps.alert({
      textKind: 'ours',
      ...panicAlertTexts(alert, { title: text('driverHelpNeededTitle'), text: text('driverHelpNeeded') }),
      buttons: [
        // The alarm's two answers stay these words in every language.
        { text: 'Accept', bold: true, onClick: answer('PanicAccept') },
        { text: 'Dismiss', bold: true, onClick: answer('PanicDecline') },
      ],
      timeout: PANIC_ALERT_MS,
      timeoutCallback: answer('PanicDecline'),
    });
  }

  return {
    /** The speed dial's panic entry. */
    trigger(): void {
      deps.alert({
        textKind: 'ours',
        title: text('panicAlertBoxTitle'),
        text: text('panicAlertBoxQuestion'),
        buttons: [
          { text: text('btnYes'), bold: true, onClick: () => void raise() },
          { text: text('btnNo'), secondary: true },
        ],
      });
    },
    /** The alarms of other drivers that a lazy beat brought. */
    processBeat(list: readonly unknown[]): void {
      for (const alert of panicAlertsOf(list)) show(alert);
    },
  };
}

export type Panic = ReturnType<typeof createPanic>;
