/** What the ride screens share beside the page kit: the yes/no and OK dialogs, and how a reply counts. */
import type { CallResult } from '../../core/callResult';
import type { TextKey } from '../../i18n/en';
import type { ScreenDeps } from './rideScreenDeps';

type DialogDeps = Pick<ScreenDeps, 'alert' | 'getText'>;

/** An action call counts as answered on any reply, whatever its status. */
export function answered(result: CallResult<unknown>): boolean {
  return result.ok || result.failure.kind === 'refused' || result.failure.kind === 'malformed';
}

/** The red-yes, green-no question; only yes acts. */
export function askYesNo(deps: DialogDeps, title: TextKey, text: TextKey, onYes: () => void): void {
  deps.alert.show({
    title: deps.getText(title),
    text: deps.getText(text),
    textKind: 'ours',
    buttons: [
      { text: deps.getText('btnYes'), bold: true, customClass: 'tq-button-danger', onClick: onYes },
      { text: deps.getText('btnNo'), bold: true, customClass: 'tq-button-safe' },
    ],
  });
}

/** A dialog with one "Ok" button; `then` runs once it is closed. */
export function tellOk(deps: DialogDeps, text: string, then?: () => void): void {
  deps.alert.show({
    text,
    textKind: 'ours',
    buttons: [{ text: deps.getText('btnOk'), bold: true }],
    ...(then ? { funcOnClose: () => then() } : {}),
  });
}
