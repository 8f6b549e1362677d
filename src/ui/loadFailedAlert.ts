/** The connection alert of a chunk that did not arrive, as a screen area's shows it. */
export type LoadFailedTextKey = 'connectionTitle' | 'internetProblem' | 'btnClose';

export function loadFailedAlert(getText: (key: LoadFailedTextKey) => string) {
  return {
    textKind: 'ours' as const,
    title: getText('connectionTitle'),
    text: getText('internetProblem'),
    buttons: [{ text: getText('btnClose'), bold: true }],
  };
}
