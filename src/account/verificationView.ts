/**
 * The SMS code page: asks the server for a 4-digit code as it opens, takes
 * it in four boxes (or from the arriving SMS where the phone lets the app
 * read it) and hands it to what the opener bound after opening it, until
 * the page closes. One SMS listener serves every request and acts only
 * while the page is open, so one SMS confirms once.
 */
import type { Clock, TimerId } from '../core/clock';
import { guard } from '../core/guard';
import type { RequestOf } from '../core/viewParams';
import { pageOf } from '../core/viewRows';
import type { TextKey } from '../i18n/en';
import { createPage, type PageHost } from '../ui/kit/page';
import type { AccountAlert } from './loginCompletion';
import { whileOpen } from './openActions';
import { showPart } from './showPart';
import { codeFromSms, codeKey, joinedCode, RESEND_LOCK_MS, type CodeBoxes } from './rules/smsCode';
import { createSmsCodeRequest, type SmsCodeRequestDeps } from './smsCodeRequest';
import template from './phoneVerification.hbs';

export interface VerificationViewDeps extends Omit<SmsCodeRequestDeps, 'doc' | 'onSms'> {
  host: PageHost;
  clock: Clock;
  setViewPrevious(): void;
  alert(alert: AccountAlert): void;
  getText(key: TextKey): string;
}

/** Where the entered code goes: the login, or the registration. */
export type CodeTaker = (code: { smsCode: string }) => void;

const verificationMarkup = (t: (key: TextKey) => string) =>
  template({
    back: t('btnBack'),
    title: t('phoneVerificationTitle'),
    prompt: t('enterCodeFromSMS'),
    resend: t('resendCodeToSMS'),
    resent: t('codeWasResent'),
    resentEmail: t('codeWasResentEmail'),
    confirm: t('btnConfirm'),
  });

export function createVerificationView(deps: VerificationViewDeps) {
  const t = deps.getText;
  // Bound by the opener right after it opened the page; the closing drops it.
  let takeCode: CodeTaker | undefined;
  const state = { phoneNumber: '', userLogin: '', codeViaEmail: false };
  let lock: TimerId | undefined;
  let isOpen = false;
  let fieldNames = 0;

  const page = createPage(deps.host, {
    id: pageOf('phoneVerification'),
    className: 'tq-account-page',
    markup: () => verificationMarkup(t),
    actions: whileOpen(() => isOpen, {
      back: () => deps.setViewPrevious(),
      confirm,
      resendCode,
    }),
  });
  const codeRequest = createSmsCodeRequest({ ...deps, doc: () => deps.host.doc(), onSms });

  const boxes = (): HTMLInputElement[] =>
    [1, 2, 3, 4].map((n) => page.element().querySelector<HTMLInputElement>(`#sms-code-${n}`)!);
  const values = (): CodeBoxes => boxes().map((b) => b.value) as unknown as CodeBoxes;

  function drawPage(): void {
    const el = page.element();
    if (el.dataset.wired) return;
    el.dataset.wired = '1';
    boxes().forEach((box, at) => {
      box.addEventListener('keydown', (event) => {
        if (isOpen) changeInput(event, at);
      });
      // A fresh name each time keeps the browser from offering an earlier entry.
      box.addEventListener('focus', () => box.setAttribute('name', `sms-code-${(fieldNames += 1)}`));
    });
  }

  function changeInput(event: KeyboardEvent, at: number): void {
    const result = codeKey(values(), at, event.key);
    if (result.handled) event.preventDefault();
    boxes().forEach((box, i) => (box.value = result.boxes[i]));
    if (result.focus === -1) boxes()[at].blur();
    else if (result.focus !== undefined) boxes()[result.focus].focus();
  }

  function confirm(): void {
    const code = joinedCode(values());
    if (!code) {
      deps.alert({
        title: t('courierError'),
        text: t('regEnterCodeFromSMS'),
        buttons: [{ text: t('btnOk') }],
      });
      return;
    }
    const take = takeCode;
    if (take) guard('phoneVerification code', () => take({ smsCode: code }));
  }

  function onSms(event: Event): void {
    if (!isOpen) return;
    const code = codeFromSms((event as Event & { message?: unknown }).message);
    if (!code) return;
    boxes().forEach((box, i) => (box.value = code[i]));
    confirm();
  }

  function unlock(): void {
    if (lock !== undefined) deps.clock.clearTimeout(lock);
    lock = undefined;
    showPart(page.part('resend'), true);
    showPart(page.part('resentNote'), false);
    showPart(page.part('resentEmailNote'), false);
  }

  function resendCode(): void {
    codeRequest.request(state);
    showPart(page.part('resend'), false);
    showPart(page.part('resentNote'), true);
    showPart(page.part('resentEmailNote'), state.codeViaEmail);
    if (lock !== undefined) deps.clock.clearTimeout(lock);
    lock = deps.clock.setTimeout(unlock, RESEND_LOCK_MS);
  }

  function setConfirmEnabled(enabled: boolean): void {
    const button = page.part<HTMLButtonElement>('confirm');
    if (button) button.disabled = !enabled;
  }

  const text = (v: unknown): string => (typeof v === 'string' ? v : '');

  return {
    /** Binds what the code goes to, until the page closes. */
    sendCodeTo(taker: CodeTaker): void {
      takeCode = taker;
    },
    setConfirmEnabled,
    init(): void {},
    open(request: RequestOf<'phoneVerification'>): void {
      drawPage();
      page.open();
      isOpen = true;
      state.phoneNumber = text(request.phone);
      state.userLogin = text(request.userLogin);
      state.codeViaEmail = request.codeViaEmail === true;
      unlock();
      for (const box of boxes()) box.value = '';
      const phone = page.part('phone');
      if (phone) phone.textContent = state.phoneNumber;
      codeRequest.request(state);
      setConfirmEnabled(true);
    },
    close(): void {
      isOpen = false;
      takeCode = undefined;
      page.close();
    },
  };
}

export type VerificationView = ReturnType<typeof createVerificationView>;
