/**
 * The driver's receiving status: read at once and every 120 s (a tick within
 * 20 s of the last read is skipped), fetched every 5 s after an opening until
 * the first answer, toggled by the status label, and switched off after too
 * many offers left to time out nearby.
 */
import type { Clock, TimerId } from '../core/clock';
import type { PacketSender } from './driverPackets';
import { autoSwitchDue, readStatus, STATUS_FETCH_MS, STATUS_POLL_MS, statusTickDue } from './driverRules';

export interface StatusDeps {
  clock: Clock;
  packets: PacketSender;
  spinner: { start(): void; stop(): void };
  onDriverView(): boolean;
  /** Draws the status label: "Connecting..." while `connecting`. */
  label(state: { connecting: boolean; status: 0 | 1 }): void;
  alertNotReady(): void;
  leaveDriverMode(): void;
  clearOfferQueue(): void;
  /** The preferred destination's name ("" when none), when the server answers. */
  readPreferredDestination(done: (name: string) => void): void;
}

export function createStatusControl(deps: StatusDeps) {
  const { clock } = deps;
  let status: 0 | 1 = 0;
  let lastTriggered = 0;
  let poll: TimerId | undefined;
  let fetch: TimerId | undefined;
  let autoCount = 0;

  function get(done: (value: 0 | 1 | 'notDriver') => void): void {
    deps.spinner.start();
    deps.packets.send(
      'DriverStatusGet',
      {},
      (payload) => {
        deps.spinner.stop();
        if (!payload || !deps.onDriverView()) return;
        const value = readStatus(payload.driverStatus);
        if (value === undefined) return;
        if (value !== 'notDriver') status = value;
        done(value);
      },
      () => deps.spinner.stop(),
    );
  }

  const updateUi = () => deps.label({ connecting: false, status });

  function beat(done?: (value: 0 | 1 | 'notDriver') => void): void {
    lastTriggered = clock.now();
    get((value) => {
      updateUi();
      done?.(value);
    });
  }

  function stopFetch(): void {
    clock.clearInterval(fetch);
    fetch = undefined;
  }

  function change(): void {
    deps.spinner.start();
    const after = (payload?: Record<string, unknown>) => {
      deps.spinner.stop();
      if (payload?.reason === 'notReady') deps.alertNotReady();
      beat(() => {
        if (status === 0) deps.clearOfferQueue();
      });
    };
    deps.packets.send('DriverStatusSet', { driverStatus: status === 0 ? 1 : 0 }, after, () =>
      deps.spinner.start(),
    );
  }

  return {
    getStatus: () => status,
    varsReset(): void {
      status = 0;
    },
    start(): void {
      clock.clearInterval(poll);
      beat();
      poll = clock.setInterval(() => {
        if (statusTickDue(clock.now(), lastTriggered)) beat();
      }, STATUS_POLL_MS);
    },
    stop(): void {
      clock.clearInterval(poll);
      poll = undefined;
      // Leaving the view ends the opening's fetch too: nothing is left polling behind the user.
      stopFetch();
    },
    init(): void {
      deps.label({ connecting: true, status });
      stopFetch();
      const first = (value: 0 | 1 | 'notDriver') => {
        stopFetch();
        if (value === 'notDriver') deps.leaveDriverMode();
        else updateUi();
      };
      get(first);
      fetch = clock.setInterval(() => get(first), STATUS_FETCH_MS);
    },
    beat,
    change,
    updateUi,
    autoSwitcher: {
      add(): void {
        autoCount += 1;
        if (!autoSwitchDue(autoCount)) return;
        deps.readPreferredDestination((name) => {
          if (name !== '' || !autoSwitchDue(autoCount)) return;
          autoCount = 0;
          change();
        });
      },
      reset(): void {
        autoCount = 0;
      },
      count: () => autoCount,
    },
  };
}

export type StatusControl = ReturnType<typeof createStatusControl>;
