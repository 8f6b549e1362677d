/**
 * The built-in text table: key -> language code -> text. The app runs on it
 * until (and besides) a refresh from the hosted sheet. English core texts
 * ship with the first page load; other languages load as their own chunk
 * when chosen, and each area's texts when the area is, in every language in use.
 */
import { areaTextLoaders, SHARED_LATER, type TextArea } from './areaTexts';
import { en, type CoreTextKey } from './en';

export const SUPPORTED_LANG_CODES = ['ar', 'en'] as const;
export type LangCode = (typeof SUPPORTED_LANG_CODES)[number];

/** key -> language code -> text; a language may lack a text. */
export type TranslationTable = Record<string, Partial<Record<string, string>>>;

function buildTable(): TranslationTable {
  const table: TranslationTable = Object.create(null);
  for (const key of Object.keys(en) as CoreTextKey[]) table[key] = { en: en[key] };
  return table;
}

export const TavroTranslations: TranslationTable = buildTable();

const loaders: Record<string, () => Promise<Partial<Record<CoreTextKey, string>>>> = {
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
        for (const key of Object.keys(en)) {
          const text = texts[key as CoreTextKey];
          if (text !== undefined) TavroTranslations[key][code] = text;
        }
        return Promise.all([...wantedAreas].map((area) => loadAreaLanguage(area, code))).then(
          () => undefined,
        );
      },
      () => {
        loaded.delete(code);
      },
    );
    loaded.set(code, pending);
  }
  return pending;
}

const wantedAreas = new Set<TextArea>();
const areaLoads = new Map<string, Promise<void>>();

function loadAreaLanguage(area: TextArea, code: string): Promise<void> {
  const id = `${area}:${code}`;
  let pending = areaLoads.get(id);
  const load = areaTextLoaders[area][code];
  if (!pending && load) {
    pending = load().then(
      (texts) => {
        for (const [key, text] of Object.entries(texts))
          (TavroTranslations[key] ??= Object.create(null))[code] = text;
      },
      () => {
        // a failed load tries again on the next call; the keys show nothing meanwhile
        areaLoads.delete(id);
      },
    );
    areaLoads.set(id, pending);
  }
  return pending ?? Promise.resolve();
}

/**
 * Adds an area's built-in texts to the table, in English and every language
 * loaded or loading, with the texts several later screens share.
 */
export function loadBuiltInAreaTexts(area: TextArea): Promise<void> {
  const areas: TextArea[] = area === SHARED_LATER ? [area] : [area, SHARED_LATER];
  for (const a of areas) wantedAreas.add(a);
  const codes = new Set(['en', ...loaded.keys()]);
  return Promise.all(areas.flatMap((a) => [...codes].map((code) => loadAreaLanguage(a, code)))).then(
    () => undefined,
  );
}
