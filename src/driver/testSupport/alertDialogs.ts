/** The app's real alert box over the kit's dialogs in jsdom, and the reads and taps a test makes on it. */
import { clock } from '../../core/clock';
import { createAlertBox } from '../../ui/alertBox';
import { createUiKit } from '../../ui/kit/kit';
import { alertDialogMarkup } from '../../ui/widgets/alertDialog';

export function alertBoxInPage(texts: Readonly<Record<string, string>>) {
  document.body.innerHTML = '';
  const kit = createUiKit({ dialogTemplate: (d) => alertDialogMarkup(d) });
  return createAlertBox({
    dialogs: () => kit,
    getText: (k) => texts[k] ?? '',
    logEvent: () => undefined,
    clock,
    doc: () => document,
  });
}

const buttons = () => [...document.querySelectorAll<HTMLElement>('#modal-alertbox .modal-button')];

export const shownDialog = () => document.getElementById('modal-alertbox');
export const buttonLabels = () => buttons().map((b) => b.textContent);
/** Taps the open dialog's button that reads `label`. */
export const tapButton = (label: string) =>
  buttons()
    .find((b) => b.textContent === label)!
    .click();
