/**
 * The promo-codes page: the user's own invitation code, the activated codes
 * (a tap makes one the active discount) and the redemption of a new code,
 * with the phone verification the server may ask for first.
 */
import type { CallResult } from '../../core/callResult';
import type { ActivatedPromo, OwnPromo, PromoReadReply, PromoSubmitReply } from '../../api/taxi/promo';
import type { ShareRequest } from '../../platform/shareSheet';
import type { TextKey } from '../../i18n/en';
import { safeUrl } from '../../core/safeUrl';
import { pageOf } from '../../core/viewRows';
import { createPage, withSpinner } from '../../ui/kit/page';
import { pageBar } from '../../ui/kit/pageBar';
import template from '../../pages/account/promo.hbs';
import { promoSubmitOutcome } from '../rules/promoReasons';
import { okAlert, type AccountPageDeps } from './accountPageDeps';
import { promoEntryShown, promoShareText, type PromoLabels } from './promoEntries';

const VIEW = 'generalPromo';

export interface PromoCalls {
  readPromos(): Promise<CallResult<PromoReadReply>>;
  submitPromo(code: string): Promise<CallResult<PromoSubmitReply>>;
  activatePromo(code: string): Promise<CallResult<{ reasonText: string }>>;
  submitSmsPhone(phone: string): Promise<CallResult<true>>;
  submitSmsCode(code: string): Promise<CallResult<true>>;
}

export interface PromoDeps extends AccountPageDeps, PromoLabels {
  calls: PromoCalls;
  inShell(): boolean;
  share(request: ShareRequest): void;
}

type EntryMode = 'code' | 'phone' | 'sms' | undefined;

/** The reply of a promo or phone call as the page reads it: a refusal is a reply too. */
function replyOf<R>(
  result: CallResult<R>,
): { status: unknown; reason: string; reasonText: string } | undefined {
  if (result.ok) return { status: 1, reason: '', reasonText: '' };
  if (result.failure.kind !== 'refused') return undefined;
  return { status: 0, reason: result.failure.reason, reasonText: result.failure.reasonText };
}

export function createPromoScreen(deps: PromoDeps) {
  let own: OwnPromo | undefined;
  let list: ActivatedPromo[] = [];
  let mode: EntryMode;
  // The code typed before a phone verification, redeemed once the SMS code is accepted.
  let code = '';

  const field = (name: 'code' | 'phone' | 'sms') =>
    (page.drawn() && page.part<HTMLInputElement>(name)?.value.trim()) || '';
  const text = (key: TextKey) => deps.getText(key);

  function draw(): void {
    page.render(
      pageBar('titlePromoCodes') +
        template({
          mode,
          codeMode: mode === 'code',
          phoneMode: mode === 'phone',
          smsMode: mode === 'sms',
          code,
          own: own?.promoCode ? own : undefined,
          inShell: deps.inShell(),
          hint: list.length >= 2,
          list: list.map((p) => ({ ...p, ...promoEntryShown(p, deps) })),
        }),
    );
  }

  async function read(): Promise<void> {
    const result = await withSpinner(deps.spinner, deps.calls.readPromos());
    if (!result.ok || deps.views.getCurrentView() !== VIEW) return;
    own = result.reply.promoCreated;
    list = result.reply.promoActivated;
    mode = 'code';
    code = '';
    draw();
  }

  function setMode(next: EntryMode): void {
    if (mode === 'code') code = field('code');
    mode = next;
    draw();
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
    if (outcome.kind === 'redeemed') await read();
  }

  async function submitPhone(): Promise<void> {
    const phone = field('phone');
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
    const sms = field('sms');
    if (!sms) return;
    const reply = replyOf(await withSpinner(deps.spinner, deps.calls.submitSmsCode(sms)));
    if (!reply) return;
    if (reply.status === 0) {
      okAlert(deps, 'smsAuthTitle', 'smsAuhtErrorBadCode');
      return;
    }
    await redeem(code);
  }

  async function activate(promoCode: string): Promise<void> {
    const result = await withSpinner(deps.spinner, deps.calls.activatePromo(promoCode));
    if (!result.ok && (result.failure.kind === 'failed' || result.failure.kind === 'displaced')) return;
    const why = result.ok
      ? result.reply.reasonText
      : result.failure.kind === 'refused'
        ? result.failure.reasonText
        : '';
    if (!result.ok || why) {
      deps.alerts.show({
        title: deps.getText('promoTitle'),
        text: why || deps.getText('dispatchError'),
        textKind: why ? 'server' : 'ours',
        buttons: [{ text: deps.getText('btnOk'), bold: true }],
      });
    }
    await read();
  }

  function share(): void {
    if (!own) return;
    deps.share({
      title: deps.getText('promoShareTitle'),
      text: promoShareText(deps.getText('promoShareText'), own),
      // An address from the server: only a parsed http(s) one goes along.
      url: safeUrl(own.promoShareUrl) ?? '',
    });
  }

  const actions = {
    back: () => deps.views.setViewPrevious(),
    submitCode: () => void redeem(field('code')),
    submitPhone: () => void submitPhone(),
    submitSms: () => void submitSms(),
    activate: (c: string) => void activate(c),
    share,
  };
  const page = createPage(deps, { id: pageOf(VIEW), className: 'tq-account-page', actions });

  return {
    open(): void {
      if (deps.views.getCurrentView() !== VIEW) return;
      // The fields start empty; before the first reply no entry mode shows.
      if (mode) mode = 'code';
      code = '';
      draw();
      page.open();
      void read();
    },
  };
}

export type PromoScreen = ReturnType<typeof createPromoScreen>;
