import type { TextKey } from './en';

/** Arabic texts; the same keys, markup and %%name%% placeholders as the English table. */
export const ar: Record<TextKey, string> = {
  test: '',
  btnOk: 'موافق',
  btnCancel: 'إلغاء',
};
