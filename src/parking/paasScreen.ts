/**
 * The parking operator's accounts and cards: link an account by its e-mail
 * and the code the operator mails, synchronise or remove linked ones, and
 * list the cards of all of them.
 */
import { createPage } from '../ui/kit/page';
import { escapeText } from '../ui/kit/markup';
import type { ParkingReply } from '../api/parking/parking';
import type { ParkingDeps } from './parkingDeps';
import template from './paas.hbs';
import lists from './paasLists.hbs';

/**
 * Routes the page's buttons through one actions table to functions that call the store and then
 * redraw from it. Linking takes two steps: validate sends the e-mail and, once it is accepted,
 * reveals the code field; createAccount sends both and goes back to the first step. The validated
 * variable carries the e-mail between them and is emptied on opening and after each linking
 * attempt.
 */
export const PAAS_MORE_INFO = 'https://tavro.example/parking/paas';

export function createPaasScreen(deps: ParkingDeps & { openPage(address: string): void }) {
  const { store } = deps;
  const t = deps.getText;
  const page = createPage(deps, {
    id: 'page-parking-paas',
    className: 'tq-parking',
    actions: {
      back: () => deps.views.setViewPrevious(),
      tab: (tab) => switchTab(tab),
      moreInfo: (_arg, _el, event) => {
        // Stops the browser's own response to the click, leaving the address to openPage alone.
        event.preventDefault();
        deps.openPage(PAAS_MORE_INFO);
      },
      validate: () => void validate(),
      create: () => void createAccount(),
      remove: (id) => removeAccount(id),
      sync: (id) => void syncAccount(id),
    },
  });
  const input = (name: string) => page.part<HTMLInputElement>(name);
  /** The e-mail as validated: the one the link sends. */
  let validated = '';

  function noteAlert(text: string, kind: 'ours' | 'server'): void {
    deps.alert({ text, textKind: kind, buttons: [{ text: t('btnOk'), bold: true }] });
  }

  function result(
    reply: ParkingReply | undefined,
    success: 'parkingPaasAccountCreated' | 'parkingPaasSyncOk',
  ): void {
    // A reply with neither done nor an error text, or no reply at all, shows no message.
    if (reply?.done) noteAlert(t(success), 'ours');
    else if (reply?.errorText) noteAlert(reply.errorText, 'server');
  }

  // Empties the field of the step being entered, so an earlier e-mail or code does not linger
  // there; the other step's field keeps its value.
  function step(n: 1 | 2): void {
    const [one, two] = [page.part('step1'), page.part('step2')];
    if (one) one.hidden = n !== 1;
    if (two) two.hidden = n !== 2;
    if (n === 1) {
      const email = input('email');
      if (email) email.value = '';
    } else {
      const code = input('code');
      if (code) code.value = '';
    }
  }

  function renderAccounts(): void {
    const el = page.part('accounts');
    if (el) el.innerHTML = lists({ accounts: store.getPaasAccounts() });
  }

  function switchTab(tab: string): void {
    const accounts = tab === 'accounts';
    // An unknown tab name is dropped before anything on the page changes.
    if (!accounts && tab !== 'cards') return;
    page
      .element()
      .querySelectorAll('.tq-parking-tab')
      .forEach((b) => b.classList.toggle('active', (b as HTMLElement).dataset.arg === tab));
    const [a, c] = [page.part('accountsTab'), page.part('cards')];
    if (a) a.hidden = !accounts;
    if (c) {
      c.hidden = accounts;
      // The cards are built from the store on each visit to their tab and removed on leaving it.
      c.innerHTML = accounts ? '' : lists({ cards: store.getPaasCards() });
    }
    if (accounts) renderAccounts();
  }

  async function validate(): Promise<void> {
    // Outer spaces and capitals are removed first, and this cleaned form is the one later kept for
    // linking.
    const email = (input('email')?.value ?? '').trim().toLowerCase();
    if (!email) return noteAlert(t('enterValidEmail'), 'ours');
    const reply = await store.validateParksysProfile(email);
    if (reply?.done) {
      // Set only after a successful reply, so createAccount cannot send an e-mail that was edited
      // afterwards or never accepted.
      validated = email;
      noteAlert(t('codeSent'), 'ours');
      step(2);
    } else if (reply?.errorText) noteAlert(reply.errorText, 'server');
  }

  async function createAccount(): Promise<void> {
    const code = input('code')?.value ?? '';
    // Without an accepted e-mail or a code, nothing is sent and no message appears.
    if (!validated || !code) return;
    // The account linked is the e-mail the operator sent the code to.
    const reply = await store.createPaasAccounts({ userLoginParksys: validated, userLoginParksysCode: code });
    renderAccounts();
    result(reply, 'parkingPaasAccountCreated');
    // Forgotten after a failed attempt as well, so the next one starts again from the e-mail.
    validated = '';
    step(1);
  }

  function removeAccount(id: string): void {
    if (!id) return;
    // Looked up only for the dialog's text; the removal goes by id, and an account not found just
    // leaves the text empty.
    const account = store.getPaasAccounts().find((a) => a.id === id);
    deps.alert({
      title: t('paasLogout'),
      text: account?.userLoginParksys ?? '',
      textKind: 'server',
      buttons: [
        {
          text: t('btnYes'),
          bold: true,
          // The list is redrawn from the store only once the removal has resolved.
          onClick: () => void store.removePaasAccounts(id).then(renderAccounts),
        },
        { text: t('btnNo'), bold: true, secondary: true },
      ],
    });
  }

  async function syncAccount(id: string): Promise<void> {
    if (!id) return;
    const reply = await store.syncPaasAccounts(id);
    renderAccounts();
    result(reply, 'parkingPaasSyncOk');
  }

  return {
    init(): void {},
    open(): void {
      validated = '';
      page.render(
        `<div class='navbar'><button type='button' class='link' data-act='back' aria-label='${escapeText(t('btnBack'))}'><i class='icon-back'></i></button><div class='title' data-act='back'>PAAS</div><span class='tq-navbar-spacer'></span></div>` +
          template({ accounts: true, moreInfo: PAAS_MORE_INFO }),
      );
      page.open();
      // This and switchTab look up parts of the rendered page, so they must come after
      // page.render.
      step(1);
      switchTab('accounts');
    },
    close(): void {
      // Both lists are emptied so that account and card details do not stay in the page after it
      // closes.
      for (const name of ['accounts', 'cards']) {
        const list = page.part(name);
        if (list) list.innerHTML = '';
      }
      page.close();
    },
  };
}
