/**
 * Redeeming a typed promo code, with the phone verification the server may
 * ask for first: the code typed before it is kept and redeemed once the
 * SMS code is accepted.
 */
import type { CallResult } from '../../core/callResult';
import type { PromoSubmitReply } from '../../api/taxi/promo';
import type { TextKey } from '../../i18n/en';
import { withSpinner } from '../../ui/kit/page';
import { promoSubmitOutcome } from '../rules/promoReasons';
import { okAlert, type AccountPageDeps } from './accountPageDeps';

/** Which entry the page shows: none before the first reply. */
export type EntryMode = 'code' | 'phone' | 'sms' | undefined;

export interface RedemptionCalls {
  submitPromo(code: string): Promise<CallResult<PromoSubmitReply>>;
  submitSmsPhone(phone: string): Promise<CallResult<true>>;
  submitSmsCode(code: string): Promise<CallResult<true>>;
}

export type RedemptionDeps = Pick<
  AccountPageDeps,
  'alerts' | 'getText' | 'logEvent' | 'views' | 'spinner'
> & {
  calls: RedemptionCalls;
};

/** What the redemption reaches of its page. */
export interface RedemptionPage {
  field(name: 'code' | 'phone' | 'sms'): string;
  draw(): void;
  /** Reads the codes again and draws them. */
  read(): Promise<void>;
}

/** The reply of a promo or phone call as the page reads it: a refusal is a reply too. */
function replyOf<R>(
  result: CallResult<R>,
): { status: unknown; reason: string; reasonText: string } | undefined {
  if (result.ok) return { status: 1, reason: '', reasonText: '' };
  if (result.failure.kind !== 'refused') return undefined;
  return { status: 0, reason: result.failure.reason, reasonText: result.failure.reasonText };
}

export function createPromoRedemption(deps: RedemptionDeps, page: RedemptionPage) {
  let mode: EntryMode;
  // The code typed before a phone verification, redeemed once the SMS code is accepted.
  let code = '';
  // A second tap while a send is out would be told "already used" for the code the first applied.
  let sending = false;
  const text = (key: TextKey) => deps.getText(key);

  /** Runs `send` unless one is out; taps meanwhile do nothing. */
  async function oneAtATime(send: () => Promise<void>): Promise<void> {
    if (sending) return;
    sending = true;
    try {
      await send();
    } finally {
      sending = false;
    }
  }

  function setMode(next: EntryMode): void {
    if (mode === 'code') code = page.field('code');
    mode = next;
    page.draw();
  }

  async function redeem(promoCode: string): Promise<void> {
    if (!promoCode) return;
    deps.logEvent('promoCode_submit');
    const result = await withSpinner(deps.spinner, deps.calls.submitPromo(promoCode));
    // A refusal is an answer too: its reason picks the alert.
    const reply = result.ok ? result.reply : replyOf(result);
    if (!reply) return;
    const outcome = promoSubmitOutcome(reply);
    if (outcome.kind === 'silent') return;
    const { titleKey, textKey, then } = outcome.alert;
    if (then === 'phoneEntry') setMode('phone');
    if (then === 'loginOffer') {
      deps.alerts.show({
        title: text(titleKey),
        text: text(textKey),
        textKind: 'ours',
        buttons: [
          {
            text: deps.getText('profLogReg'),
            bold: true,
            onClick: () => deps.views.setView({ view: 'accountLogin' }),
          },
          { text: deps.getText('btnClose') },
        ],
      });
      return;
    }
    okAlert(deps, titleKey as TextKey, textKey as TextKey);
    if (outcome.kind === 'redeemed') await page.read();
  }

  async function submitPhone(): Promise<void> {
    const phone = page.field('phone');
    if (!phone) return;
    const reply = replyOf(await withSpinner(deps.spinner, deps.calls.submitSmsPhone(phone)));
    if (!reply) return;
    if (reply.status === 0) {
      okAlert(deps, 'smsAuthTitle', 'smsAuhtErrorSend');
      return;
    }
    okAlert(deps, 'smsAuthTitle', 'smsAuhtTextSend');
    setMode('sms');
  }

  async function submitSms(): Promise<void> {
    const sms = page.field('sms');
    if (!sms) return;
    const reply = replyOf(await withSpinner(deps.spinner, deps.calls.submitSmsCode(sms)));
    if (!reply) return;
    if (reply.status === 0) {
      okAlert(deps, 'smsAuthTitle', 'smsAuhtErrorBadCode');
      return;
    }
    await redeem(code);
  }

  return {
    shown: () => ({ mode, code }),
    /** After a read: the code entry, empty. */
    read(): void {
      mode = 'code';
      code = '';
    },
    /** A new visit: the fields start empty; before the first reply no entry mode shows. */
    opened(): void {
      if (mode) mode = 'code';
      code = '';
    },
    actions: {
      submitCode: () => void oneAtATime(() => redeem(page.field('code'))),
      submitPhone: () => void oneAtATime(submitPhone),
      submitSms: () => void oneAtATime(submitSms),
    },
  };
}
