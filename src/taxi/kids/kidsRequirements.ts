/**
 * Whether the account may order a kids ride, as the taxi server judges it,
 * and where the customer goes to mend what is missing: the login, a card,
 * the phone number or its confirmation, or a child profile.
 */
import type { KidProfile, KidsAnswer } from '../../api/taxi/kids';
import type { CallResult } from '../../core/callResult';
import type { RequestOf } from '../../core/viewParams';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import { withSpinner } from '../../ui/kit/page';

export type KidsFix =
  | { to: 'login' }
  | { to: 'cards' }
  | { to: 'phone' }
  | { to: 'confirmPhone'; phone: string }
  | { to: 'childProfile' };

export type KidsVerdict =
  | { kind: 'missing'; text: TextKey; fix: KidsFix }
  | { kind: 'ready'; kids: KidProfile[] }
  /** No usable answer: nothing is shown and the caller's step does not happen. */
  | { kind: 'none' };

export interface KidsCheckOptions {
  /** Accepts an empty child list (the home map, the profile's kids tab). */
  ignoreKidsCheck?: boolean;
}

const REASONS: Readonly<Record<string, { text: TextKey; fix: KidsFix }>> = {
  userNotLoggedIn: { text: 'tavroKidsMissingAcc', fix: { to: 'login' } },
  cardNotReg: { text: 'tavroKidsMissingCard', fix: { to: 'cards' } },
  phoneNotReg: { text: 'tavroKidsMissingNumber', fix: { to: 'phone' } },
};

/** The first rule that matches, in order: the missing account parts, then a missing child profile. */
export function kidsVerdict(answer: KidsAnswer, options?: KidsCheckOptions): KidsVerdict {
  if (answer.status === 0) {
    const missing = REASONS[answer.reason];
    if (missing) return { kind: 'missing', ...missing };
    if (answer.reason === 'phoneNotConf' && answer.phone)
      return {
        kind: 'missing',
        text: 'tavroKidsMissingNumberConf',
        fix: { to: 'confirmPhone', phone: answer.phone },
      };
  }
  if (!answer.kids) return { kind: 'none' };
  if (answer.kids.length === 0 && options && options.ignoreKidsCheck !== true)
    return { kind: 'missing', text: 'tavroKidsMissingProfile', fix: { to: 'childProfile' } };
  return { kind: 'ready', kids: answer.kids };
}

export interface KidsCheckDeps {
  readKids(): Promise<CallResult<KidsAnswer>>;
  spinner: { start(): void; stop(): void };
  getText(key: TextKey): string;
  /** One dialog with the kids title, the text and an "Ok" that runs `then`. */
  tell(title: string, text: string, okText: string, then: () => void): void;
  /** Sends the customer where the fix is made (the profile back on its main tab first, but for the child profile). */
  goFix(fix: KidsFix): void;
}

/** The check the kids service, the profile, the home and the checkout run; `done` runs only when ready. */
export function createKidsRequirements(deps: KidsCheckDeps) {
  return async function requirementsCheck(
    options?: KidsCheckOptions,
    done?: (kids: KidProfile[]) => void,
  ): Promise<void> {
    const result = await withSpinner(deps.spinner, deps.readKids());
    if (!result.ok) return;
    const verdict = kidsVerdict(result.reply, options);
    if (verdict.kind === 'ready') done?.(verdict.kids);
    else if (verdict.kind === 'missing')
      deps.tell(deps.getText('titleTavroKids'), deps.getText(verdict.text), deps.getText('btnOk'), () =>
        deps.goFix(verdict.fix),
      );
  };
}

export type KidsRequirementsCheck = ReturnType<typeof createKidsRequirements>;

export interface KidsFixRoutes {
  setView<V extends ViewName>(request: RequestOf<V>): void;
  /** The profile page back on its main tab, as a tap on its button does. */
  profileMainTab(): void;
  /** Sends the SMS code to a known number from the phone page, which then shows its code step. */
  submitSmsPhone(phone: string): void;
}

const FIX_VIEWS = {
  login: 'accountLogin',
  cards: 'generalCards',
  phone: 'generalPhone',
  confirmPhone: 'generalPhone',
} as const;

/** Where each fix is made; a missing child profile opens the profile on its kids tab. */
export function goKidsFix(fix: KidsFix, routes: KidsFixRoutes): void {
  if (fix.to === 'childProfile') {
    routes.setView({ view: 'generalProfile', tab: 'kids' });
    return;
  }
  routes.profileMainTab();
  routes.setView({ view: FIX_VIEWS[fix.to] });
  if (fix.to === 'confirmPhone') routes.submitSmsPhone(fix.phone);
}
