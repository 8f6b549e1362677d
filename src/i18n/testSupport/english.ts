/** Tests read the English text of any key, the core table's or an area's. */
import { TavroTranslations } from '../tavroTranslations';
import type { TextKey } from '../en';

export const english = (key: TextKey): string => TavroTranslations[key]?.en ?? '';

/** The same texts as a record, for tests that name keys as properties. */
export const en = new Proxy({} as Record<TextKey, string>, {
  get: (_target, key) => (typeof key === 'string' ? english(key as TextKey) : undefined),
});
