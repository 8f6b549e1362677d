/**
 * The driver's credit page, view "generalCredit": the balance with the
 * driver's name and phone, a transfer to another driver by phone number,
 * and the movements, 50 a page as the driver scrolls.
 */
import type { CallResult } from '../../api/call';
import type { Fields } from '../../api/parse';
import { pageOf } from '../../core/viewRows';
import type { TextKey } from '../../i18n/en';
import type { AlertOptions } from '../../ui/alertBox';
import { attachInfiniteScroll } from '../../ui/kit/infiniteScroll';
import { escapeText } from '../../ui/kit/markup';
import { createPage, withSpinner, type PageHost } from '../../ui/kit/page';
import { pageBar } from '../../ui/kit/pageBar';
import { balanceRows, CREDIT_PAGE_SIZE, movementRows, transferRefusal, type Profile } from './creditRules';
import template from './credit.hbs';
import briefTemplate from './creditBrief.hbs';
import movesTemplate from './creditMovements.hbs';
import './driverPages.css';

export interface CreditDeps extends PageHost {
  text(key: TextKey): string;
  alert(options: AlertOptions): void;
  spinner: { start(): void; stop(): void };
  views: { getCurrentView(): string; setViewPrevious(): void };
  profile(): Profile | undefined;
  calls: {
    readBrief(): Promise<CallResult<Fields[]>>;
    readDetails(r: { listSize: number; listPage: number }): Promise<CallResult<Fields[]>>;
    send(r: { creditValue: string; recipientPhone: string }): Promise<CallResult<unknown>>;
  };
  dateFormat(value: unknown, mask: string): string;
  price(value: string, currency?: string): string;
}

const VIEW = 'generalCredit';

/**
 * The paging state and the balance live in this closure and outlast a single opening, so prepare
 * resets them each time. The pages count from 1.
 */
export function createCredit(deps: CreditDeps) {
  const t = deps.text;
  let listPage = 1;
  let loading = false;
  let more = false;
  // Undefined until the balance has been read; a transfer is then checked for its form but not
  // against an upper limit.
  let balance: number | undefined;
  let scrollBound: HTMLElement | undefined;

  // Asked again after each read, because the driver may have left for another view while the
  // request was running.
  const shown = () => deps.views.getCurrentView() === VIEW;
  const say = (text: string, textKind: AlertOptions['textKind'] = 'ours', onClick?: () => void) =>
    deps.alert({ textKind, title: '', text, buttons: [{ text: t('btnOk'), bold: true, onClick }] });

  const page = createPage(deps, {
    id: pageOf(VIEW),
    className: 'tq-driver-page',
    actions: {
      back: () => {
        deps.logEvent('credit_back');
        deps.views.setViewPrevious();
      },
      // Any tab argument other than "details" falls back to the balance tab.
      tab: (tab) => showTab(tab === 'details' ? 'details' : 'brief'),
      send: () => triggerSend(),
    },
  });
  // The part is assumed to exist, so call this only after the page has been rendered.
  const part = <T extends HTMLElement = HTMLElement>(name: string) => page.part<T>(name)!;

  function showTab(tab: 'brief' | 'details'): void {
    const root = page.element();
    for (const b of root.querySelectorAll<HTMLElement>('[data-act="tab"]')) {
      const on = b.dataset.arg === tab;
      b.classList.toggle('tab-link-active', on);
      b.setAttribute('aria-selected', String(on));
    }
    for (const p of root.querySelectorAll<HTMLElement>('[data-pane]')) p.hidden = p.dataset.pane !== tab;
  }

  // Answers false when the read failed or the driver has left, and prepare then skips the
  // movements.
  async function readBrief(): Promise<boolean> {
    const result = await withSpinner(deps.spinner, deps.calls.readBrief());
    if (!result.ok || !shown()) return false;
    const rows = balanceRows(result.reply, deps.profile(), deps.price);
    // The first row's whole amount is the limit for transfers. With a balance of 1500.7 the limit
    // is 1500; an empty reply leaves it undefined.
    balance = rows[0]?.value;
    part('brief').innerHTML = briefTemplate({ balances: rows });
    return true;
  }

  /** Reads the next page of movements and appends only its rows, so a long list costs one page a time. */
  async function readPage(): Promise<void> {
    // Set before the request starts, so that scroll events arriving during the read cannot ask for
    // another page.
    loading = true;
    const result = await withSpinner(
      deps.spinner,
      deps.calls.readDetails({ listSize: CREDIT_PAGE_SIZE, listPage }),
    );
    // Cleared before the check for the view; otherwise leaving during a read would keep the paging
    // blocked.
    loading = false;
    if (!shown()) return;
    // A failed page stops the loading until the page is opened again.
    more = result.ok && result.reply.length >= CREDIT_PAGE_SIZE;
    part('more').hidden = !more;
    if (!result.ok) return;
    const rows = movementRows(result.reply, {
      summary: t('creditSummary'),
      date: (v) => deps.dateFormat(v, 'dd.mm HH:MM'),
      label: (v) => deps.price(v),
    });
    // Added after the existing rows, which stay untouched along with the scroll position they
    // give.
    part('moves').insertAdjacentHTML('beforeend', movesTemplate({ rows }));
  }

  // The page number moves on only when a read really follows. After a full first page it goes from
  // 1 to 2.
  function nextPageIfEnd(): void {
    if (loading || !more) return;
    listPage += 1;
    void readPage();
  }

  // Remembers the page element it has bound, so preparing the same element again adds no second
  // listener.
  function bindScroll(): void {
    const el = page.element();
    if (scrollBound === el) return;
    scrollBound = el;
    const box = el.querySelector<HTMLElement>('.page-content') ?? el;
    attachInfiniteScroll(box);
    box.addEventListener('infinite', () => nextPageIfEnd());
  }

  // The order matters: the state is reset and the markup drawn before the reads, which fill parts
  // of that markup. The movements wait for the balance, so the two reads never overlap within one
  // run.
  async function prepare(): Promise<void> {
    listPage = 1;
    more = false;
    balance = undefined;
    page.render(pageBar('titleCredit') + template({}));
    bindScroll();
    if (!(await readBrief())) return;
    await readPage();
  }

  // The trimmed values are captured when the question is asked, so the confirmed transfer is the
  // one shown in the question, even if the fields change meanwhile.
  function triggerSend(): void {
    const phone = part<HTMLInputElement>('phone').value.trim();
    const amount = part<HTMLInputElement>('amount').value.trim();
    const refusal = transferRefusal(phone, amount, balance);
    if (refusal) return say(t(refusal));
    // The text holds our own line breaks as markup, so every inserted piece is escaped to keep
    // typed characters from being read as tags.
    const lines = `${escapeText(t('driverSendCreditSure'))}<br><br>${escapeText(t('driverPhoneNumber'))}: ${escapeText(phone)}<br>${escapeText(t('creditAmount'))}: ${escapeText(amount)}`;
    deps.alert({
      // Our texts with the typed values escaped into them.
      textKind: 'ours',
      title: '',
      text: lines,
      buttons: [
        { text: t('btnConfirm'), bold: true, onClick: () => void send(phone, amount) },
        { text: t('btnCancel'), secondary: true },
      ],
    });
  }

  // The amount goes out as the typed string, such as "12.5", not as a converted number.
  async function send(recipientPhone: string, creditValue: string): Promise<void> {
    const result = await withSpinner(deps.spinner, deps.calls.send({ creditValue, recipientPhone }));
    // Closing the success message reads the page anew, so the balance and movements include the
    // server's current figures; this is skipped if the driver has moved to another view.
    if (result.ok) return say(t('driverSendCreditSuccess'), 'ours', () => void (shown() && prepare()));
    // Only a refusal carries a reason to show. Other failures, and refusals with an empty reason,
    // get the general failure text, and the text kind follows whichever text was used.
    const text = result.failure.kind === 'refused' ? result.failure.reasonText : '';
    say(text || t('driverSendCreditFail'), text ? 'server' : 'ours');
  }

  return {
    init: () => undefined,
    open(): void {
      page.open();
      void prepare();
    },
  };
}
