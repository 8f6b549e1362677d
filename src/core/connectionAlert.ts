/** The connection alert whose one button tries the step again. */
import type { TextKey } from '../i18n/en';

export function connectionAlert(getText: (key: TextKey) => string, retry: () => void) {
  return {
    title: getText('connectionTitle'),
    text: getText('internetProblem'),
    buttons: [{ text: getText('btnTryAgain'), bold: true as const, onClick: retry }],
  };
}
