/**
 * The shift closure: the payments of the shift, and one button that prints
 * the closure receipt and then closes the shift on the server. It asks
 * first, takes no second tap while it runs, prints only the receipt read
 * at this opening, and says so when the print or the closing failed.
 */
import type { CallResult } from '../../core/callResult';
import { pageOf } from '../../core/viewRows';
import type { ClosureReply } from '../../api/trans/validator';
import { createPage, withSpinner } from '../../ui/kit/page';
import bar from './staffBar.hbs';
import template from './closure.hbs';
import { okDialog, type StaffPageDeps } from './staffDeps';

export interface ClosureDeps extends StaffPageDeps {
  readClosure(): Promise<CallResult<ClosureReply>>;
  createClosure(): Promise<CallResult<true>>;
  printClosure(text: string | undefined): Promise<boolean>;
}

type Phase = 'reading' | 'ready' | 'unread' | 'running';

export function createClosure(deps: ClosureDeps) {
  let reply: ClosureReply = { payments: [], receiptText: undefined };
  let phase: Phase = 'reading';
  const shown = () => deps.views.getCurrentView() === 'transValidatorClosure';

  const draw = () =>
    page.render(
      bar({ title: 'Uzavierka' }) +
        template({ payments: reply.payments, ready: phase === 'ready', failed: phase === 'unread' }),
    );

  function read(): void {
    phase = 'reading';
    draw();
    void withSpinner(deps.spinner, deps.readClosure()).then((result) => {
      if (!shown()) return;
      // A failed read leaves nothing to print: an earlier receipt would be another shift's.
      reply = result.ok ? result.reply : { payments: [], receiptText: undefined };
      phase = result.ok ? 'ready' : 'unread';
      draw();
    });
  }

  async function run(): Promise<void> {
    phase = 'running';
    draw();
    deps.spinner.start();
    try {
      if (!(await deps.printClosure(reply.receiptText))) {
        okDialog(deps, deps.getText('validatorClosurePrintFailed'));
        return;
      }
      const closed = await deps.createClosure();
      okDialog(deps, deps.getText(closed.ok ? 'validatorClosureDone' : 'validatorClosureFailed'));
    } finally {
      deps.spinner.stop();
      phase = 'ready';
      // After a closing the shift's list is another one: read it again.
      if (shown()) read();
    }
  }

  function ask(): void {
    if (phase !== 'ready') return;
    deps.alerts.show({
      title: '',
      text: deps.getText('validatorClosureAsk'),
      textKind: 'ours',
      buttons: [
        { text: deps.getText('btnNo') },
        { text: deps.getText('btnYes'), bold: true, onClick: () => void run() },
      ],
    });
  }

  const page = createPage(deps, {
    id: pageOf('transValidatorClosure'),
    className: 'tq-staff-page',
    actions: { back: () => deps.views.setViewPrevious(), triggerClosure: ask },
  });

  return {
    init(): void {},
    open(): void {
      reply = { payments: [], receiptText: undefined };
      page.open();
      deps.nightMode(true);
      read();
    },
    close(): void {
      page.close();
      deps.nightMode(false);
    },
  };
}
