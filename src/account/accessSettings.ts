/**
 * STAND-IN until the account screens are built: the access settings read at
 * start-up. Calls back with the answer's record, or with an empty record when
 * the request failed or nothing came within 5 s; a late answer calls back a
 * second time with its record.
 */
import type { CallOperation } from '../api/restConnector';
import type { Clock } from '../core/clock';

export const ACCESS_SETTINGS_TIMEOUT_MS = 5000;

export type AccessSettings = Record<string, unknown>;

export function createAccessSettings(deps: { clock: Clock; send: () => CallOperation | undefined }) {
  const accessSettings = {
    currentSettings: {} as AccessSettings,
    init(callback: (record: AccessSettings) => void): void {
      let answered = false;
      let timedOut = false;
      const timer = deps.clock.setTimeout(() => {
        if (answered) return;
        timedOut = true;
        callback({});
      }, ACCESS_SETTINGS_TIMEOUT_MS);
      const finish = (record: AccessSettings, isAnswer: boolean) => {
        if (answered) return;
        answered = true;
        deps.clock.clearTimeout(timer);
        // An empty record was already given after the timeout; only a real answer follows it.
        if (timedOut && !isAnswer) return;
        callback(record);
      };
      const send = deps.send();
      if (!send) return;
      send(
        { serviceGpsCountry: 'SYR' },
        (reply) => {
          const record: AccessSettings =
            reply && typeof reply === 'object' && !Array.isArray(reply) ? { ...reply } : {};
          accessSettings.currentSettings = record;
          finish(record, true);
        },
        () => finish({}, false),
      );
    },
  };
  return accessSettings;
}
