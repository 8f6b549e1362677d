/**
 * What follows an accepted login (shared by the login view and
 * registration), and logout. The new ids are saved before account
 * initialisation runs, so a failed initialisation keeps the login.
 */
import type { CallResult } from '../api/call';
import type { LoginReply } from '../api/taxi/login';
import type { TextKey } from '../i18n/en';

export interface AccountAlert {
  title: string;
  text: string;
  buttons: { text: string; bold?: boolean; secondary?: boolean; onClick?: () => void }[];
  verticalButtons?: boolean;
  /** 'server': the text came from the server and shows as plain text. */
  textKind?: 'ours' | 'server';
}

export interface LoginCompletionDeps {
  setUser(user: { userId: string; userKey: string; userLogin: string; userPhone: string }): void;
  /** The default service chosen anew, its home replacing the page shown. */
  chooseService(): void;
  /** Empties the per-service credentials and saves the settings record. */
  resetCredentials(done: () => void): void;
  /** Account initialisation with every table fetched anew; `done` only after success. */
  accountInit(done: () => void): void;
  createMap(): void;
  /** Push token and advertising id reported anew, even if recent. */
  reportDevice(): void;
  alert(alert: AccountAlert): void;
  getText(key: TextKey): string;
}

export function createLoginCompletion(deps: LoginCompletionDeps) {
  const t = deps.getText;
  return {
    /** Runs on a reply (not on a failed transfer); any refusal shows the failed-login alert. */
    complete(result: CallResult<LoginReply>, sent: { userLogin: string; userPhone: string }): void {
      if (!result.ok) {
        deps.alert({
          title: t('loginFailedTitle'),
          text: t('loginFailedText'),
          buttons: [{ text: 'OK' }],
        });
        return;
      }
      deps.setUser({ ...result.reply, ...sent });
      deps.chooseService();
      deps.resetCredentials(() =>
        deps.accountInit(() => {
          deps.alert({
            title: t('accountTitle'),
            text: t('loginOk'),
            buttons: [{ text: t('btnOk') }],
            verticalButtons: true,
          });
          deps.createMap();
          deps.reportDevice();
        }),
      );
    },
  };
}

export type LoginCompletion = ReturnType<typeof createLoginCompletion>;

export interface LogoutDeps {
  logout(): Promise<CallResult<unknown>>;
  spinner: { start(): void; stop(): void };
  removeBubble(): void;
  /** Clears local storage and its native copy, then restarts. */
  wipeAndRestart(): void;
  alert(alert: AccountAlert): void;
  getText(key: TextKey): string;
}

export function createLogout(deps: LogoutDeps) {
  function confirmed(): void {
    deps.spinner.start();
    void deps.logout().then((result) => {
      deps.spinner.stop();
      // Without any answer nothing is wiped: the user can try again.
      if (!result.ok && (result.failure.kind === 'failed' || result.failure.kind === 'displaced')) return;
      deps.removeBubble();
      deps.wipeAndRestart();
    });
  }
  return {
    logout(): void {
      deps.alert({
        title: deps.getText('accountTitle'),
        text: deps.getText('areUSureLogout'),
        buttons: [
          { text: deps.getText('btnYes'), bold: true, onClick: confirmed },
          { text: deps.getText('btnNo'), bold: true, secondary: true },
        ],
      });
    },
  };
}
