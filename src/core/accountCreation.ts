/**
 * The anonymous account of a first run: what the device tells of itself, the
 * creation call and the ids it stores. Only a first run loads this.
 */
import type { CreateAccountReply } from './accountReplies';
import type { AccountCreation, AccountDeps, GatherDeps } from './accountDeps';
import type { CallResult } from './callResult';
import { guarded, reportCaught } from './guard';

/**
 * In gpsInfo, false means no position was sought or gathering failed, while undefined means a
 * search was started but has no fix yet.
 */
export interface GatheredInfo {
  gpsInfo: { lat: number; lng: number } | false | undefined;
  carrierInfo: Record<string, unknown> | false;
  userLang?: string;
}

/** Gathers what account creation reports; never waits for a fix. */
export function createGatherInfo(deps: GatherDeps) {
  // Lives as long as the gatherer, so a fix that arrives after one trigger is reported by the next
  // one.
  const current: { gpsInfo: GatheredInfo['gpsInfo']; carrierInfo: GatheredInfo['carrierInfo'] } = {
    gpsInfo: undefined,
    carrierInfo: false,
  };
  return {
    // Calls back synchronously and once, with whatever is known at that moment.
    trigger(callback: (info: GatheredInfo) => void): void {
      let info: GatheredInfo;
      try {
        if (deps.deviceType() === 'Web') {
          info = { gpsInfo: false, carrierInfo: false };
        } else {
          current.carrierInfo = {};
          deps.setGeoStatus({ refreshRate: 3000, runTime: 20000 }, (fix) => {
            current.gpsInfo = { lat: fix.lat, lng: fix.lng };
            deps.setGeoStatus({ refreshRate: 0 }, () => undefined);
          });
          // Read after setGeoStatus, so a fix delivered during that call is included. A later fix
          // changes only current, not the info already handed out.
          info = { gpsInfo: current.gpsInfo, carrierInfo: current.carrierInfo };
        }
      } catch (error) {
        // Replaces any half-gathered values, so a failing device module still lets creation go
        // ahead.
        info = { gpsInfo: false, carrierInfo: false };
        reportCaught(error, 'account.gatherInfo');
      }
      // Stands outside the try, so an error thrown by the callback is not mistaken for a gathering
      // failure.
      callback(info);
    },
  };
}

/**
 * Being a subset of AccountDeps, it lets the loader pass its whole deps object unchanged.
 */
export type CreationDeps = Pick<
  AccountDeps,
  | 'api'
  | 'gather'
  | 'now'
  | 'config'
  | 'device'
  | 'langCode'
  | 'user'
  | 'settings'
  | 'alert'
  | 'getText'
  | 'hideSplash'
  | 'restart'
>;

export function createAccountCreation(deps: CreationDeps): AccountCreation {
  const gatherInfo = createGatherInfo(deps.gather);

  // Offers only a restart: the continuation is dropped, since no ids exist to go on with.
  function showCreateFailed(): void {
    deps.hideSplash();
    deps.alert({
      title: deps.getText('accountCreateTitle'),
      text: deps.getText('accountCreateError'),
      buttons: [{ text: deps.getText('btnRestart'), bold: true, onClick: () => deps.restart() }],
    });
  }

  function createNewAccount(continuation: () => void): void {
    gatherInfo.trigger((gathered) => {
      // userLang follows the spread, so the current language wins over one in the gathered info.
      const userInfo = { ...gathered, userLang: deps.langCode() };
      const request = {
        userInfo,
        appProfileCode: deps.config().appProfileCode,
        userAppVersion: deps.config().version,
        origin: deps.device().type,
        isWeb: !deps.device().isNativeBridge,
      };
      void deps.api.createAccount(request).then(
        guarded('account creation', (result: CallResult<CreateAccountReply>) => {
          // A newer creation took this one's place and answers for both.
          if (!result.ok && result.failure.kind === 'displaced') return;
          if (!result.ok) return showCreateFailed();
          const { userId, userKey, defaultLoc } = result.reply;
          // Order matters from here: ids and default place are set, then saved, and only then does
          // the continuation run, so it can count on both. An answer without defaultLoc leaves the
          // stored place untouched.
          deps.user.set({ userId, userKey, userCreated: deps.now() });
          if (defaultLoc) deps.settings.setDefaultLocation(defaultLoc.lat, defaultLoc.lng);
          deps.settings.save();
          continuation();
        }),
      );
    });
  }

  return { createNewAccount };
}
