/** The phone number page: the number is sent, the server texts a code, the code is sent back. */
import type { CallResult } from '../../core/callResult';
import { pageOf } from '../../core/viewRows';
import { createPage, withSpinner } from '../../ui/kit/page';
import { pageBar } from '../../ui/kit/pageBar';
import template from './phone.hbs';
import { okAlert, type AccountPageDeps } from './accountPageDeps';

/**
 * The last four members are what this page adds: two server calls, the answer they give, and the
 * account refresh that follows an accepted code.
 */
export interface PhoneDeps extends AccountPageDeps {
  submitSmsPhone(phone: string): Promise<CallResult<true>>;
  submitSmsCode(code: string): Promise<CallResult<true>>;
  /** Account initialisation again, which refreshes `isPhoneSet`. */
  refreshAccount(): void;
}

/** Refused (status 0), accepted, or no usable answer (failed, displaced, unreadable). */
function answerOf(result: CallResult<true>): 'accepted' | 'refused' | undefined {
  if (result.ok) return 'accepted';
  if (result.failure.kind === 'refused') return 'refused';
  return undefined;
}

/**
 * One flag, codeStep, decides which of the two entries the next draw shows. Each submit reads its
 * own field, awaits the server and moves on only after an accepted answer.
 */
export function createPhoneScreen(deps: PhoneDeps) {
  let codeStep = false;

  // Gives an empty string for a page not drawn, an absent field or mere blanks, and both submits
  // take that as nothing to send. It refers to page, declared further down, so it may only run
  // once the factory has reached that line.
  const value = (name: 'phone' | 'code') =>
    (page.drawn() && page.part<HTMLInputElement>(name)?.value.trim()) || '';

  function draw(): void {
    page.render(pageBar('phoneTitle') + template({ codeStep }));
  }

  function updateUiSetSmsCode(): void {
    codeStep = true;
    // Before the page is drawn only the flag changes, and open() sets that back to the phone step.
    if (page.drawn()) draw();
  }

  async function submitSmsPhone(given?: string): Promise<void> {
    // A given number wins over the field; a blank one such as "  " trims to nothing and falls back
    // to what was typed.
    const phone = (given ?? '').trim() || value('phone');
    if (!phone) return;
    deps.logEvent('phoneNumber_getSmsCode');
    const answer = answerOf(await withSpinner(deps.spinner, deps.submitSmsPhone(phone)));
    if (answer === 'refused') okAlert(deps, 'smsAuthTitle', 'smsAuhtErrorSend');
    // A refusal has been told by now and an unusable answer passes silently. Neither redraws, so
    // the typed number stays for another try.
    if (answer !== 'accepted') return;
    okAlert(deps, 'smsAuthTitle', 'smsAuhtTextSend');
    updateUiSetSmsCode();
  }

  async function submitSmsCode(): Promise<void> {
    const code = value('code');
    if (!code) return;
    deps.logEvent('phoneNumber_sendSmsCode');
    const answer = answerOf(await withSpinner(deps.spinner, deps.submitSmsCode(code)));
    if (answer === 'refused') okAlert(deps, 'smsAuthTitle', 'smsAuhtErrorBadCode');
    if (answer !== 'accepted') return;
    okAlert(deps, 'smsAuthTitle', 'smsAuhtCorrectCode');
    deps.views.setViewPrevious();
    deps.refreshAccount();
  }

  const actions = {
    back: () => {
      deps.logEvent('phoneNumber_back');
      deps.views.setViewPrevious();
    },
    submitPhone: () => void submitSmsPhone(),
    submitSms: () => void submitSmsCode(),
  };
  const page = createPage(deps, { id: pageOf('generalPhone'), className: 'tq-account-page', actions });

  return {
    open(): void {
      if (deps.views.getCurrentView() !== 'generalPhone') return;
      // Every opening starts again at the phone step, even after a code was requested on an
      // earlier visit.
      codeStep = false;
      draw();
      page.open();
    },
    close(): void {},
    updateUiSetSmsCode,
    /** A known number (from the kids check) is sent at once; the field stays empty. */
    btns: {
      submitSmsPhone: (phone?: string) => void submitSmsPhone(phone),
      submitSmsCode: () => void submitSmsCode(),
    },
  };
}
