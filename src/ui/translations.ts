/**
 * The app's texts: one table of the current language, looked up by key. It
 * chooses the language (stored, else the device's, else English), sets the
 * page's language and writing direction, translates the page's marked
 * elements and refreshes the texts from the hosted sheet at start-up.
 */
import { clock } from '../core/clock';
import { loadSanitizer, needsFullSanitizer, sanitize } from './kit/markup';
import { localStore, type KeyValueStore } from '../platform/storage';
import { detectLangCode, isSupportedLangCode } from '../i18n/detectLanguage';
import { mergeTables, tableFromSheetValues, textsFor } from '../i18n/sheetTable';
import { sheetSource, sheetValuesUrl, type SheetSource } from '../i18n/sheetSource';
import {
  SUPPORTED_LANG_CODES,
  TavroTranslations,
  isBuiltInLanguageLoaded,
  loadBuiltInAreaTexts,
  loadBuiltInLanguage,
  type TranslationTable,
} from '../i18n/tavroTranslations';
import { guard } from '../core/guard';
import type { TextKey } from '../i18n/en';
import type { TextArea } from '../i18n/areaTexts';

export const LANG_CODE_STORAGE_KEY = 'langCode';
/** Start-up goes on without the sheet after this long. */
export const SHEET_FALLBACK_MS = 5000;
export const SHEET_TIMEOUT_MS = 6000;

export interface SetLanguageRequest {
  /** Language to apply; without it only the page is translated again. */
  langCode?: string;
  /** A table of the built-in table's form as JSON, laid over the built-in texts. */
  jsonFile?: string;
  /** Translate only inside this element. */
  domObject?: ParentNode;
}

export interface TranslationsDeps {
  builtIn: TranslationTable;
  /** Brings a language's built-in texts into `builtIn` (they may load apart from the first page). */
  loadLanguage(code: string): Promise<void>;
  isLanguageLoaded(code: string): boolean;
  store: KeyValueStore;
  deviceLanguage(): string | undefined;
  source: SheetSource;
  /** GETs a JSON document; rejects on any failure or after `timeoutMs`. */
  fetchJson(url: string, timeoutMs: number): Promise<unknown>;
  /** Makes a downloaded text safe to use as markup. */
  sanitize(text: string): string;
  document(): Document | undefined;
}

function readDeviceLanguage(): string | undefined {
  const nav = globalThis.navigator as (Navigator & { userLanguage?: string }) | undefined;
  return nav?.userLanguage ?? nav?.language;
}

async function fetchJsonWithTimeout(url: string, timeoutMs: number): Promise<unknown> {
  const abort = new AbortController();
  const timer = clock.setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await globalThis.fetch(url, {
      method: 'GET',
      mode: 'cors',
      credentials: 'omit',
      headers: { Accept: 'application/json' },
      signal: abort.signal,
    });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return await response.json();
  } finally {
    clock.clearTimeout(timer);
  }
}

/** Sheet texts with tags go through DOMPurify (literally shown without a DOM); plain texts stay as they are. */
export function sanitizeSheetText(text: string): string {
  return sanitize(text);
}

function sheetNeedsFullSanitizer(table: TranslationTable): boolean {
  return Object.values(table).some((texts) =>
    Object.values(texts ?? {}).some((t) => needsFullSanitizer(t ?? '')),
  );
}

/** A table of the built-in form from JSON text; anything that is not such a table gives an empty one. */
function parseTableJson(jsonFile: string): TranslationTable {
  const table: TranslationTable = Object.create(null);
  let parsed: unknown;
  try {
    parsed = JSON.parse(jsonFile);
  } catch {
    // text that is no JSON holds no table
    return table;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return table;
  for (const [key, entry] of Object.entries(parsed as Record<string, unknown>)) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const texts: Partial<Record<string, string>> = Object.create(null);
    for (const [lang, text] of Object.entries(entry as Record<string, unknown>)) {
      if (typeof text === 'string') texts[lang] = text;
    }
    table[key] = texts;
  }
  return table;
}

export function createTranslations(overrides: Partial<TranslationsDeps> = {}) {
  const builtInDefault = !overrides.builtIn;
  const deps: TranslationsDeps = {
    builtIn: TavroTranslations,
    loadLanguage: builtInDefault ? loadBuiltInLanguage : () => Promise.resolve(),
    isLanguageLoaded: builtInDefault ? isBuiltInLanguageLoaded : () => true,
    store: localStore,
    deviceLanguage: readDeviceLanguage,
    source: sheetSource,
    fetchJson: fetchJsonWithTimeout,
    sanitize: sanitizeSheetText,
    document: () => globalThis.document,
    ...overrides,
  };

  // The table texts are built from: the built-in one, with downloaded texts laid over it.
  let source: TranslationTable = deps.builtIn;
  let overlay: TranslationTable | undefined;

  const vars = {
    langData: textsFor(deps.builtIn, 'en'),
    langCode: '',
    supportedLangCodes: [...SUPPORTED_LANG_CODES] as string[],
  };

  /** Any key, also one only the downloaded sheet has (page markup may name such keys). */
  function lookupText(key: string): string {
    return vars.langData.get(key) ?? '';
  }

  function getText(key: TextKey): string {
    return lookupText(key);
  }

  function getLangCode(): string {
    return vars.langCode;
  }

  function translateElements(root: ParentNode, wholePage: boolean): void {
    root.querySelectorAll<HTMLElement>('.translateHtml[data-translate]').forEach((el) => {
      const text = lookupText(el.getAttribute('data-translate') ?? '');
      if (text) el.innerHTML = text;
    });
    if (!wholePage) return;
    root.querySelectorAll<HTMLElement>('.translatePlaceholder[data-translate]').forEach((el) => {
      const key = el.getAttribute('data-translate') ?? '';
      el.setAttribute('placeholder', lookupText(key) || key);
    });
    root.querySelectorAll<HTMLElement>('.translateValue[data-translate]').forEach((el) => {
      const key = el.getAttribute('data-translate') ?? '';
      el.setAttribute('value', lookupText(key) || key);
    });
  }

  function setLanguage(request: SetLanguageRequest | string = {}): void {
    const req: SetLanguageRequest = typeof request === 'string' ? { langCode: request } : request;
    if (req.langCode) {
      const code = req.langCode;
      if (req.jsonFile !== undefined) overlay = parseTableJson(req.jsonFile);
      if (!deps.isLanguageLoaded(code)) {
        // Shown in English until the language's texts arrive, then applied again.
        void deps.loadLanguage(code).then(() => {
          if (vars.langCode === code && deps.isLanguageLoaded(code)) setLanguage({ langCode: code });
        });
      }
      source = overlay ? mergeTables(deps.builtIn, overlay, deps.sanitize) : deps.builtIn;
      vars.langCode = code;
      vars.langData = textsFor(source, code);
    }
    const doc = deps.document();
    if (!doc) return;
    const root = doc.documentElement;
    root.setAttribute('dir', vars.langCode === 'ar' ? 'rtl' : 'ltr');
    if (vars.langCode) root.setAttribute('lang', vars.langCode);
    if (req.domObject) {
      // A broken fragment keeps its own texts.
      guard('translations.fragment', () => translateElements(req.domObject!, false));
      return;
    }
    translateElements(doc, true);
  }

  /** The detected language, stored for the next start. */
  function detectLanguage(): string {
    const code = detectLangCode(deps.store.getItem(LANG_CODE_STORAGE_KEY), deps.deviceLanguage);
    deps.store.setItem(LANG_CODE_STORAGE_KEY, code);
    return code;
  }

  /**
   * Applies the detected language, then refreshes the texts from the sheet.
   * `callback` runs once: after the sheet's texts are in, or when the
   * fallback timer fires first, or at once when no sheet is configured.
   * The promise settles when the download has finished either way.
   */
  async function init(callback?: () => void): Promise<void> {
    const code = detectLanguage();
    if (!deps.isLanguageLoaded(code)) await deps.loadLanguage(code);
    setLanguage({ langCode: code });
    const url = sheetValuesUrl(deps.source);
    if (!url) {
      callback?.();
      return;
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clock.clearTimeout(fallback);
      callback?.();
    };
    const fallback = clock.setTimeout(finish, SHEET_FALLBACK_MS);
    let answer: unknown;
    try {
      answer = await deps.fetchJson(url, SHEET_TIMEOUT_MS);
    } catch {
      // a sheet that cannot be had leaves the built-in texts
      return;
    }
    const values = (answer as { values?: unknown } | null)?.values;
    if (!Array.isArray(values)) return;
    const table = tableFromSheetValues(values);
    // Texts with markup the basic sanitiser would cut wait for the full one rather than lose it.
    if (deps.sanitize === sanitizeSheetText && sheetNeedsFullSanitizer(table)) await loadSanitizer();
    if (Object.keys(table).length > 0) {
      const stored = deps.store.getItem(LANG_CODE_STORAGE_KEY);
      setLanguage({
        langCode: isSupportedLangCode(stored) ? stored : vars.langCode,
        jsonFile: JSON.stringify(table),
      });
    }
    finish();
  }

  /** Takes in built-in texts added since the language was applied, and translates the page again. */
  function refresh(): void {
    if (vars.langCode) {
      source = overlay ? mergeTables(deps.builtIn, overlay, deps.sanitize) : deps.builtIn;
      vars.langData = textsFor(source, vars.langCode);
    }
    setLanguage({});
  }

  return { vars, init, setLanguage, getText, lookupText, getLangCode, refresh };
}

export type Translations = ReturnType<typeof createTranslations>;

export const translations: Translations = createTranslations();

/** Brings in the texts of an area's screens; the router's area loader calls it before opening one. */
export function loadAreaTexts(area: TextArea): Promise<void> {
  return loadBuiltInAreaTexts(area).then(() => translations.refresh());
}
