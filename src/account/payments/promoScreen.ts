/**
 * The promo-codes page: the user's own invitation code, the activated codes
 * (a tap makes one the active discount) and the redemption of a new code,
 * with the phone verification the server may ask for first.
 */
import type { CallResult } from '../../core/callResult';
import type { ActivatedPromo, OwnPromo, PromoReadReply } from '../../api/taxi/promo';
import type { ShareRequest } from '../../platform/shareSheet';
import { safeUrl } from '../../core/safeUrl';
import { pageOf } from '../../core/viewRows';
import { createPage, withSpinner } from '../../ui/kit/page';
import { pageBar } from '../../ui/kit/pageBar';
import template from './promo.hbs';
import type { AccountPageDeps } from './accountPageDeps';
import { promoEntryShown, promoShareText, type PromoLabels } from './promoEntries';
import { createPromoRedemption, type RedemptionCalls } from './promoRedemption';

/**
 * Serves both as the source of the page's id and as the view name that open() and read() compare
 * with, so the two cannot drift apart.
 */
const VIEW = 'generalPromo';

export interface PromoCalls extends RedemptionCalls {
  readPromos(): Promise<CallResult<PromoReadReply>>;
  activatePromo(code: string): Promise<CallResult<{ reasonText: string }>>;
}

export interface PromoDeps extends AccountPageDeps, PromoLabels {
  calls: PromoCalls;
  inShell(): boolean;
  share(request: ShareRequest): void;
}

/**
 * The own code and the list change only in read() and outlive a visit, so a later opening first
 * draws what the last good read left.
 */
export function createPromoScreen(deps: PromoDeps) {
  let own: OwnPromo | undefined;
  let list: ActivatedPromo[] = [];

  // An empty string stands for an undrawn page, an absent field or blanks; the redemption sends
  // nothing for it.
  const field = (name: 'code' | 'phone' | 'sms') =>
    (page.drawn() && page.part<HTMLInputElement>(name)?.value.trim()) || '';

  function draw(): void {
    const { mode, code } = entry.shown();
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
    // A reply that arrives after the user has left is dropped, and a failed read keeps the codes
    // already held.
    if (!result.ok || deps.views.getCurrentView() !== VIEW) return;
    own = result.reply.promoCreated;
    list = result.reply.promoActivated;
    // Has to come before draw(), which takes the mode and the code from the entry; the other way
    // round the old entry would be drawn once more.
    entry.read();
    draw();
  }

  async function activate(promoCode: string): Promise<void> {
    const result = await withSpinner(deps.spinner, deps.calls.activatePromo(promoCode));
    // These two kinds end without an alert and without a new read.
    if (!result.ok && (result.failure.kind === 'failed' || result.failure.kind === 'displaced')) return;
    // The server may send a text with a success too. A refusal without one, or another kind of
    // failure, gives an empty string and falls back to the general error text below.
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
    // Reached after a refusal as well as a success, so the page shows the server's state and not
    // an assumed one.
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

  // Created before the page because its actions are spread into the page's. It is handed functions
  // that use page and entry, which works as long as none of them runs during creation.
  const entry = createPromoRedemption(deps, { field, draw, read });
  const page = createPage(deps, {
    id: pageOf(VIEW),
    className: 'tq-account-page',
    actions: {
      back: () => deps.views.setViewPrevious(),
      ...entry.actions,
      activate: (c) => void activate(c),
      share,
    },
  });

  return {
    open(): void {
      if (deps.views.getCurrentView() !== VIEW) return;
      entry.opened();
      draw();
      page.open();
      // Not awaited: the page opens with the codes it has, and the read redraws it when the reply
      // arrives.
      void read();
    },
  };
}

export type PromoScreen = ReturnType<typeof createPromoScreen>;
