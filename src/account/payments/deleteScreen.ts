/**
 * The account-deletion page: after a Yes the server is asked to delete the
 * account; any answer then wipes the device's data and starts the app afresh.
 * With no answer at all nothing is wiped and the page stays for another try.
 */
import type { CallResult } from '../../core/callResult';
import { pageOf } from '../../core/viewRows';
import { createPage, withSpinner } from '../../ui/kit/page';
import { pageBar } from '../../ui/kit/pageBar';
import template from './delete.hbs';
import type { AccountPageDeps } from './accountPageDeps';

export interface DeleteDeps extends AccountPageDeps {
  deleteAccount(reasonText: string): Promise<CallResult<true>>;
  /** Clears local storage and its native copy, then restarts the app. */
  wipeAndRestart(): void;
  openPrivacyPolicy(): void;
}

export function createDeleteScreen(deps: DeleteDeps) {
  async function send(): Promise<void> {
    // Sent as typed: an empty reason is a reason too.
    const reasonText = page.part<HTMLInputElement>('reason')?.value ?? '';
    const result = await withSpinner(deps.spinner, deps.deleteAccount(reasonText));
    if (!result.ok && (result.failure.kind === 'failed' || result.failure.kind === 'displaced')) return;
    deps.wipeAndRestart();
  }

  function confirmDelete(): void {
    deps.logEvent('deleteAccount');
    deps.alerts.show({
      title: deps.getText('accountTitle'),
      text: deps.getText('areUSureLogoutDelete2'),
      textKind: 'ours',
      code: 'logoutdelete2',
      buttons: [
        { text: deps.getText('btnYes'), bold: true, onClick: () => void send() },
        { text: deps.getText('btnNo') },
      ],
    });
  }

  const page = createPage(deps, {
    id: pageOf('accountDelete'),
    className: 'tq-account-page',
    actions: { back: () => deps.views.setViewPrevious(), delete: confirmDelete },
  });

  return {
    init(): void {},
    open(): void {
      if (deps.views.getCurrentView() !== 'accountDelete') return;
      page.render(pageBar('accountTitle') + template({}));
      page
        .element()
        .querySelector('.open-pp')
        ?.addEventListener('click', () => deps.openPrivacyPolicy());
      page.open();
    },
  };
}
