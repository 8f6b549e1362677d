/**
 * Asking the server for the SMS code: with the app's hash where the SMS
 * plug-in gives one (the phone then hands the arriving SMS to the app),
 * without it when the plug-in fails or stays silent. The first watch the
 * plug-in starts adds the one listener for arriving SMS.
 */
import type { CallResult } from '../api/call';
import type { SmsCodeRequest } from '../api/taxi/login';
import type { Clock } from '../core/clock';
import type { SmsRetrieverPlugin } from '../platform/smsRetriever';
import { SMS_ARRIVE_EVENT } from '../platform/smsRetriever';
import { fullNumber } from './rules/loginText';

/** Without an answer from the plug-in the code is requested without the hash. */
export const HASH_WAIT_MS = 5000;

/** Whom the code is for, read when the request goes out. */
export interface CodeTarget {
  readonly phoneNumber: string;
  readonly userLogin: string;
}

export interface SmsCodeRequestDeps {
  clock: Clock;
  requestSmsCode(request: SmsCodeRequest): Promise<CallResult<unknown>>;
  smsPlugin(): SmsRetrieverPlugin | undefined;
  langCode(): string;
  appProfileCode(): string;
  doc(): Document;
  /** An SMS arrived while the plug-in watches. */
  onSms(event: Event): void;
}

export function createSmsCodeRequest(deps: SmsCodeRequestDeps) {
  let listening = false;

  function send(to: CodeTarget, phoneHash: string): void {
    if (!to.phoneNumber) return;
    void deps.requestSmsCode({
      userLogin: to.userLogin,
      userPhone: fullNumber('', to.phoneNumber),
      userLang: deps.langCode(),
      appProfileCode: deps.appProfileCode(),
      phoneHash,
    });
  }

  return {
    request(to: CodeTarget): void {
      const plugin = deps.smsPlugin();
      if (!plugin) return send(to, '');
      const fallback = deps.clock.setTimeout(() => send(to, ''), HASH_WAIT_MS);
      plugin.getHashString(
        (hash) => {
          send(to, hash);
          deps.clock.clearTimeout(fallback);
          plugin.startWatch(
            () => {
              if (listening) return;
              listening = true;
              deps.doc().addEventListener(SMS_ARRIVE_EVENT, deps.onSms);
            },
            () => undefined,
          );
        },
        () => {
          send(to, '');
          deps.clock.clearTimeout(fallback);
        },
      );
    },
  };
}
