/**
 * Text tables read from the hosted sheet and merged over the built-in one.
 * The sheet's first row names the language of each column after the first;
 * every further row is a key followed by its texts.
 */
import type { TranslationTable } from './tavroTranslations';

export function emptyTable(): TranslationTable {
  return Object.create(null) as TranslationTable;
}

/** The table a sheet's `values` describe; anything malformed is skipped. */
export function tableFromSheetValues(values: unknown): TranslationTable {
  const table = emptyTable();
  if (!Array.isArray(values) || !Array.isArray(values[0])) return table;
  const header: unknown[] = values[0];
  for (const row of values.slice(1)) {
    if (!Array.isArray(row)) continue;
    const key = row[0];
    if (typeof key !== 'string' || !key.trim()) continue;
    const entry = (table[key.trim()] ??= Object.create(null) as Partial<Record<string, string>>);
    for (let col = 1; col < row.length; col++) {
      const lang = header[col];
      const text = row[col];
      if (typeof lang === 'string' && lang && typeof text === 'string') entry[lang] = text;
    }
  }
  return table;
}

/**
 * `over`'s non-empty texts laid over a copy of `base`, each passed through
 * `clean` first (sheet texts can become markup). Keys and languages the
 * sheet lacks keep their built-in texts.
 */
export function mergeTables(
  base: TranslationTable,
  over: TranslationTable,
  clean: (text: string) => string,
): TranslationTable {
  const merged = emptyTable();
  for (const key of Object.keys(base)) merged[key] = { ...base[key] };
  for (const key of Object.keys(over)) {
    const entry = (merged[key] ??= Object.create(null) as Partial<Record<string, string>>);
    for (const [lang, text] of Object.entries(over[key])) {
      if (typeof text === 'string' && text !== '') entry[lang] = clean(text);
    }
  }
  return merged;
}

/** key -> text of one language, falling back to English when that language's text is empty or missing. */
export function textsFor(table: TranslationTable, langCode: string): Map<string, string> {
  const texts = new Map<string, string>();
  for (const key of Object.keys(table)) {
    const entry = table[key] ?? {};
    texts.set(key, entry[langCode] || entry.en || '');
  }
  return texts;
}
