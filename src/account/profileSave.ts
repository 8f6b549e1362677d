/**
 * The profile's save: one request; a refusal is told and the page stays, a
 * success turns the app to a newly chosen language at once and restarts it
 * on OK. Without any answer nothing is told: the user can save again.
 */
import type { CallResult } from '../api/call';
import type { ProfileSaveRequest } from '../api/taxi/profile';
import type { TextKey } from '../i18n/en';
import { withSpinner } from '../ui/kit/page';
import type { AccountAlert } from './loginCompletion';
import { languageToTurn } from './rules/profileSave';

export interface ProfileSaveDeps {
  saveProfile(request: ProfileSaveRequest): Promise<CallResult<unknown>>;
  langCode(): string;
  /** Stores the language for the next start and turns the app to it; settles once its texts are in. */
  setLanguage(code: string): Promise<void>;
  restart(): void;
  spinner: { start(): void; stop(): void };
  alert(alert: AccountAlert): void;
  getText(key: TextKey): string;
}

/** `redraw` draws the page anew in the language just turned to, keeping what the user set. */
export function createProfileSave(deps: ProfileSaveDeps, redraw: () => void) {
  const t = deps.getText;
  return {
    send(request: ProfileSaveRequest): void {
      void withSpinner(deps.spinner, deps.saveProfile(request)).then(async (result) => {
        if (!result.ok && (result.failure.kind === 'failed' || result.failure.kind === 'displaced')) return;
        if (!result.ok) {
          deps.alert({ title: t('profileTitle'), text: t('profileTextFail'), buttons: [{ text: 'OK' }] });
          return;
        }
        const lang = languageToTurn(request.profileData.userLang, deps.langCode());
        if (lang) {
          // A language whose texts fail to come stays as it is shown: the restart brings it.
          await deps.setLanguage(lang).catch(() => undefined);
          redraw();
        }
        deps.alert({
          title: t('profileTitle'),
          text: t('profileTextSuccess'),
          buttons: [{ text: t('btnOk'), onClick: () => deps.restart() }],
        });
      });
    },
  };
}
