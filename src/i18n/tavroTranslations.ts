/**
 * The built-in text table: key -> language code -> text. The app runs on it
 * until (and besides) a refresh from the hosted sheet.
 */
import { ar } from './ar';
import { en, type TextKey } from './en';

export const SUPPORTED_LANG_CODES = ['ar', 'en'] as const;
export type LangCode = (typeof SUPPORTED_LANG_CODES)[number];

/** key -> language code -> text; a language may lack a text. */
export type TranslationTable = Record<string, Partial<Record<string, string>>>;

function buildTable(): TranslationTable {
  const table: TranslationTable = Object.create(null);
  for (const key of Object.keys(en) as TextKey[]) table[key] = { en: en[key], ar: ar[key] };
  return table;
}

export const TavroTranslations: TranslationTable = buildTable();
