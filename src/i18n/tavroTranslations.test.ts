/*
 * Compares the built-in English and Arabic tables with each other, then searches the sources for
 * the text keys they use. Every area's tables are loaded by a top-level await before the tests are
 * registered, since the comparisons run over that list. The shared `TavroTranslations` table is
 * separate from it and is what the key search looks in.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ar } from './ar';
import { areaTextLoaders, TEXT_AREAS } from './areaTexts';
import { en } from './en';
import { SUPPORTED_LANG_CODES, TavroTranslations, loadBuiltInLanguage } from './tavroTranslations';

type Table = Readonly<Record<string, string>>;
/** The core table and every area's, each in English and Arabic. */
const TABLES: [string, Table, Table][] = [
  ['core', en, ar],
  ...(await Promise.all(
    TEXT_AREAS.map(async (area): Promise<[string, Table, Table]> => [
      area,
      await areaTextLoaders[area].en(),
      await areaTextLoaders[area].ar(),
    ]),
  )),
];

/**
 * Sorting lets a translation reorder its placeholders, while a dropped or repeated one still
 * shows.
 */
const placeholders = (text: string) => (text.match(/%%\w+%%/g) ?? []).sort();
/**
 * Attributes are cut off, so `<a href="x">` counts as `<a>`: they may differ between languages,
 * tag names and their number may not.
 */
const tags = (text: string) =>
  (text.match(/<\/?[a-zA-Z][^>]*>/g) ?? []).map((t) => t.replace(/\s.*>$/, '>')).sort();

describe('built-in texts', () => {
  it('has the same keys in both languages and an English text for every key', async () => {
    // The shared table starts with `en` alone; the language check at the end of this test needs
    // `ar` added first.
    await loadBuiltInLanguage('ar');
    for (const [name, english, arabic] of TABLES)
      expect(Object.keys(arabic).sort(), name).toEqual(Object.keys(english).sort());
    const keys = TABLES.flatMap(([, english]) => Object.keys(english));
    // All tables are poured into one flat table, so with a key in two of them the later load would
    // overwrite the earlier text. A repeated key makes the set smaller than the list.
    expect(new Set(keys).size, 'a key in two tables').toBe(keys.length);
    for (const [key, entry] of Object.entries(TavroTranslations)) {
      expect(typeof entry.en, key).toBe('string');
      expect(Object.keys(entry).sort(), key).toEqual([...SUPPORTED_LANG_CODES].sort());
    }
  });

  it.each([
    ['placeholders', placeholders],
    ['markup tags', tags],
  ])('keeps the same %s in Arabic as in English', (_what, pick) => {
    const differing = TABLES.flatMap(([, english, arabic]) =>
      Object.keys(english).filter(
        (key) => JSON.stringify(pick(english[key])) !== JSON.stringify(pick(arabic[key])),
      ),
    );
    expect(differing).toEqual([]);
  });

  it('leaves no Arabic text empty unless the English one is', () => {
    // Missing and empty both count as empty here; the core key `test` passes because its English
    // is empty too.
    const empty = TABLES.flatMap(([, english, arabic]) =>
      Object.keys(english).filter((key) => !arabic[key] && english[key]),
    );
    expect(empty).toEqual([]);
  });
});

const root = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Fixtures are test data with keys of their own.
    if (entry.isDirectory()) return entry.name === 'fixtures' ? [] : sourceFiles(path);
    return /\.(ts|hbs|html)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Each pattern must capture the key in group 1 and carry the `g` flag, without which `matchAll`
 * throws. Only keys written as literals are found; a key held in a variable is not.
 */
const KEY_USES = [
  /getText\(\s*'([^']+)'\s*\)/g,
  /getText\(\s*"([^"]+)"\s*\)/g,
  /\{\{\s*t\s+["']([^"']+)["']/g,
  /data-translate="([^"]+)"/g,
  /textKey: '([^']+)'/g,
  // Modules that look texts up through a short local helper, and the one-time dialog table.
  /\bt\(\s*'([^']+)'\s*\)/g,
  /understood\(\s*'([^']+)'/g,
  /understood\(\s*'[^']+',\s*'([^']+)'/g,
];

describe('keys the code asks for', () => {
  it('finds every key used in the sources in the built-in table', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(root)) {
      const source = readFileSync(file, 'utf8');
      for (const pattern of KEY_USES) {
        for (const match of source.matchAll(pattern)) {
          if (!(match[1] in TavroTranslations)) missing.push(`${relative(root, file)}: ${match[1]}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});
