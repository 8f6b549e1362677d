/**
 * The built-in text table: key -> language code -> text. The app runs on it
 * until (and besides) a refresh from the hosted sheet. English ships with the
 * first page load; other languages load as their own chunk when chosen.
 */
import { en, type TextKey } from './en';

export const SUPPORTED_LANG_CODES = ['ar', 'en'] as const;
export type LangCode = (typeof SUPPORTED_LANG_CODES)[number];

/** key -> language code -> text; a language may lack a text. */
export type TranslationTable = Record<string, Partial<Record<string, string>>>;

function buildTable(): TranslationTable {
  const table: TranslationTable = Object.create(null);
  for (const key of Object.keys(en) as TextKey[]) table[key] = { en: en[key] };
  return table;
}

export const TavroTranslations: TranslationTable = buildTable();

const loaders: Record<string, () => Promise<Partial<Record<TextKey, string>>>> = {
  ar: () => import('./ar').then((m) => m.ar),
};
const loaded = new Map<string, Promise<void>>([['en', Promise.resolve()]]);

/** Whether the built-in texts of a language are in the table. */
export function isBuiltInLanguageLoaded(code: string): boolean {
  return code === 'en' || (loaded.has(code) && !!Object.values(TavroTranslations)[0]?.[code]);
}

/** Adds a language's built-in texts to the table; a failed load leaves English in place. */
export function loadBuiltInLanguage(code: string): Promise<void> {
  const load = loaders[code];
  if (!load) return Promise.resolve();
  let pending = loaded.get(code);
  if (!pending) {
    pending = load().then(
      (texts) => {
        for (const key of Object.keys(TavroTranslations)) {
          const text = texts[key as TextKey];
          if (text !== undefined) TavroTranslations[key][code] = text;
        }
      },
      () => {
        loaded.delete(code);
      },
    );
    loaded.set(code, pending);
  }
  return pending;
}
