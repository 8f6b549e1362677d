/** English texts, one per key. Texts may hold markup and %%name%% placeholders. */
export const en = {
  test: '',
  btnOk: 'OK',
  btnCancel: 'Cancel',
} as const satisfies Record<string, string>;

export type TextKey = keyof typeof en;
