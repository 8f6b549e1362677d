/**
 * The driver's benefits shop, view "driverKarma": offers bought with the
 * driver's credit, read with the credit every 5 s while the page is open.
 */
import type { CallResult } from '../../api/call';
import type { Fields } from '../../api/parse';
import { pageOf } from '../../core/viewRows';
import type { TextKey } from '../../i18n/en';
import type { AlertOptions } from '../../ui/alertBox';
import { createPage, withSpinner, type PageHost } from '../../ui/kit/page';
import { pageBar } from '../../ui/kit/pageBar';
import { creditText, offerCard } from './shopRules';
import template from './shop.hbs';
import './driverPages.css';

/**
 * Draws the offers and the credit, and runs the purchase from question to server call to a new
 * read. A read takes the offers first and the credit second, and draws only once both have
 * succeeded. Opening and closing both raise a shared counter, which is how an answer knows whether
 * its opening still stands. The timer belongs to the open page and is stopped on closing.
 */
export interface ShopDeps extends PageHost {
  text(key: TextKey): string;
  alert(options: AlertOptions): void;
  spinner: { start(): void; stop(): void };
  views: { getCurrentView(): string; setViewPrevious(): void };
  calls: {
    readShop(): Promise<CallResult<Fields[]>>;
    activate(r: { code: string }): Promise<CallResult<{ accepted: boolean; reasonText: string }>>;
    readBrief(): Promise<CallResult<Fields[]>>;
  };
  now(): number;
  every(ms: number, run: () => void): () => void;
}

const VIEW = 'driverKarma';
const REFRESH_MS = 5000;

export function createShop(deps: ShopDeps) {
  const t = deps.text;
  let offers: Fields[] = [];
  // Outlives a closing, unlike the offers, so the next opening can show the last known credit
  // before its read ends.
  let credit = '';
  let stopTimer: (() => void) | undefined;
  // Each opening's reads; an answer of an earlier opening is dropped.
  let opening = 0;

  const page = createPage(deps, {
    id: pageOf(VIEW),
    className: 'tq-driver-page',
    actions: {
      back: () => {
        deps.logEvent('shop_back');
        deps.views.setViewPrevious();
      },
      buy: (code) => ask(code),
    },
  });

  function draw(): void {
    const texts = {
      hour: t('hour'),
      min: t('min'),
      endsIn: t('driverKarmaBenefitEndsIn'),
      startsIn: t('driverKarmaBenefitStartsIn'),
    };
    // The time is taken at drawing, so the minutes left on a card move on only with the next draw.
    const cards = offers.map((o) => offerCard(o, deps.now(), texts));
    page.render(pageBar('driverKarmaTitle') + template({ credit, offers: cards }));
  }

  async function read(): Promise<void> {
    const mine = opening;
    // The counter catches a page closed and opened again while waiting; the view check catches a
    // driver who has moved on without a closing.
    const live = () => mine === opening && deps.views.getCurrentView() === VIEW;
    const shop = await withSpinner(deps.spinner, deps.calls.readShop());
    if (!live() || !shop.ok) return;
    // Stored before the credit is read. If that second read fails, the new offers wait for the
    // next draw.
    offers = shop.reply;
    const brief = await withSpinner(deps.spinner, deps.calls.readBrief());
    if (!live() || !brief.ok) return;
    credit = creditText(brief.reply) ?? credit;
    draw();
  }

  /** Every purchase asks first, an offer not allowed now too: the server may still take the credit. */
  function ask(code: string): void {
    deps.alert({
      textKind: 'ours',
      title: '',
      text: t('driverKarmaConfirmationText'),
      buttons: [
        { text: t('btnYes'), bold: true, onClick: () => void buy(code) },
        { text: t('btnNo'), secondary: true },
      ],
    });
  }

  async function buy(code: string): Promise<void> {
    const result = await withSpinner(deps.spinner, deps.calls.activate({ code }));
    if (!result.ok) return;
    const { accepted, reasonText } = result.reply;
    if (reasonText)
      deps.alert({
        textKind: 'server',
        title: '',
        text: reasonText,
        buttons: [{ text: t('btnOk'), bold: true }],
      });
    // A reason doesn't stop the new read, since an accepted purchase can carry one too.
    if (accepted && deps.views.getCurrentView() === VIEW) void read();
  }

  return {
    init: () => undefined,
    open(): void {
      opening += 1;
      draw();
      page.open();
      void read();
      // Opening twice without closing would otherwise leave two timers reading.
      stopTimer?.();
      stopTimer = deps.every(REFRESH_MS, () => void read());
    },
    close(): void {
      // Raised before the offers are emptied, so a read still in flight can't fill them again.
      opening += 1;
      stopTimer?.();
      stopTimer = undefined;
      offers = [];
      page.close();
    },
  };
}
