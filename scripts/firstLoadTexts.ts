/**
 * Text keys the first load names must be in the core table: an area's table
 * arrives with its screens, so a key of one shown by the first screen would
 * show empty until then. Likewise a chunk loaded later may name only keys of
 * the tables its loader brings, and the first load only icons of the first
 * icon table. Reads the scripts' source maps.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { texts as account } from '../src/account/texts.en';
import { texts as driver } from '../src/driver/texts.en';
import { texts as later } from '../src/i18n/later.en';
import { texts as parking } from '../src/parking/texts.en';
import { texts as rides } from '../src/taxi/rides/texts.en';
import { texts as taxi } from '../src/taxi/texts.en';
import { texts as tickets } from '../src/transit/tickets/texts.en';
import { texts as transit } from '../src/transit/texts.en';
import { ICONS } from '../src/ui/icons/iconTable';
import { LATER_ICONS } from '../src/ui/icons/laterIcons';

/** An area's text table, beside its screens: it names its own keys. */
const TEXT_TABLE = /\/texts\.(en|ar)\.ts$/;

const AREA_KEYS: ReadonlyMap<string, string> = new Map(
  Object.entries({ account, driver, parking, rides, taxi, tickets, transit, later }).flatMap(
    ([area, table]) => Object.keys(table).map((key) => [key, area] as [string, string]),
  ),
);

/**
 * Quoted words of the sources that are keys of an area's table, with the
 * source that names each; keys of the `loaded` tables are left out.
 */
export function areaKeysNamed(
  sources: ReadonlyArray<{ name: string; content: string }>,
  loaded: ReadonlySet<string> = new Set(),
): string[] {
  const found: string[] = [];
  for (const { name, content } of sources) {
    if (!name.includes('src/') || name.includes('src/i18n/') || TEXT_TABLE.test(name)) continue;
    for (const [, word] of content.matchAll(/['"`]([A-Za-z][A-Za-z0-9_]+)['"`]/g)) {
      const area = AREA_KEYS.get(word);
      if (area && !loaded.has(area)) found.push(`${word} (${area} table) in ${name}`);
    }
  }
  return [...new Set(found)];
}

/** Icon classes the sources name that only the later icons' sheet draws. */
export function laterIconsNamed(sources: ReadonlyArray<{ name: string; content: string }>): string[] {
  const found: string[] = [];
  for (const { name, content } of sources) {
    if (!name.includes('src/') || name.includes('src/ui/icons/')) continue;
    for (const [icon] of content.matchAll(/icon-[A-Za-z0-9_-]+/g))
      if (LATER_ICONS[icon] && !ICONS[icon]) found.push(`${icon} in ${name}`);
  }
  return [...new Set(found)];
}

/** Markup a source takes in as text (`?raw`): the source map does not hold it. */
export function rawImports(name: string, content: string, read: (path: string) => string | undefined) {
  return [...content.matchAll(/from\s+['"](\.{1,2}\/[^'"]+)\?raw['"]/g)].flatMap(([, path]) => {
    const file = join(dirname(name), path);
    const text = read(file);
    return text === undefined ? [] : [{ name: file, content: text }];
  });
}

/** The sources of the given built scripts, from their source maps. */
export function firstLoadSources(dist: string, files: readonly string[]) {
  return files
    .filter((f) => f.endsWith('.js') && existsSync(join(dist, `${f}.map`)))
    .flatMap((f) => {
      const map = JSON.parse(readFileSync(join(dist, `${f}.map`), 'utf8')) as {
        sources: string[];
        sourcesContent?: Array<string | null>;
      };
      const base = join(dist, dirname(f));
      const read = (path: string) =>
        existsSync(join(base, path)) ? readFileSync(join(base, path), 'utf8') : undefined;
      return map.sources.flatMap((name, i) => {
        const content = map.sourcesContent?.[i] ?? '';
        return [{ name, content }, ...rawImports(name, content, read)];
      });
    });
}
