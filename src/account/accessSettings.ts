/**
 * The server's login rules for this edition, read once per start. Calls back
 * with the answer's record, or with an empty record when the request failed
 * or nothing came within 5 s; a late answer calls back a second time with
 * its record. A failed read holds an empty record; until the first answer
 * none is held and the login pages show every box.
 */
import type { CallOperation } from '../api/restConnector';
import type { Clock } from '../core/clock';

export const ACCESS_SETTINGS_TIMEOUT_MS = 5000;

export type AccessSettings = Record<string, unknown>;

export function createAccessSettings(deps: { clock: Clock; send: () => CallOperation | undefined }) {
  const accessSettings = {
    currentSettings: undefined as AccessSettings | undefined,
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
        accessSettings.currentSettings = record;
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
          finish(record, true);
        },
        () => finish({}, false),
      );
    },
  };
  return accessSettings;
}

export type AccessSettingsHolder = ReturnType<typeof createAccessSettings>;
