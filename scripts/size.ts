/**
 * Prints the gzipped size of what loads before the first user action and
 * fails when it passes the budget: the entry with its static imports and
 * style sheets, plus the chunks start-up always loads (below, as data),
 * each with its own imports, and the page's inline scripts; the same for an
 * Arabic user, whose start also loads the Arabic texts; and, under a gate of
 * their own, the chunks fetched in the background before a first tap, which
 * nothing on the screen waits for. Read from the build's manifest; a browser
 * test (e2e/firstLoad.e2e.ts) checks that nothing else loads before a tap.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { areaKeysNamed, firstLoadSources, laterIconsNamed } from './firstLoadTexts';
import { CHUNK_TEXTS, INNER_CHUNK_TEXTS } from '../src/app/chunkTexts';
import { SHARED_LATER } from '../src/i18n/areaTexts';

/**
 * Measured at 97.6 KB counted this way (154.1 at first): the entry 89.7,
 * its style sheet 4.6, campaigns 2.5 and the page's tile preload 0.9;
 * DOMPurify waits for markup the basic sanitiser would cut, and the template
 * runtime for the first template. The entry holds the taxi home, the one
 * screen a start shows, and the other areas' typed ports. Leaflet's lines,
 * shapes, popups and marker drag, the texts of each area's screens, the page
 * templates and the kit's page rules, the main screen's later boxes, the
 * screens' registrations past the home's, the icons only later screens draw, sound, the one-time explanations with a dialog still to
 * show, account creation, the legacy-key migration, the device plug-ins'
 * steps, the service tokens, the driver socket and every other screen with
 * its view rows load later, as their own chunks, and must not raise this.
 * `npm run size:modules` lists what weighs most.
 */
export const BUDGET_KB = 97.7;

/** Modules loaded on first use that every start uses before the first tap. */
export const START_CHUNKS: readonly string[] = [
  // service switch at start draws the campaigns
  'src/ui/campaigns.ts',
  // The one-time explanations are not here: a start's triggers settle from the
  // stored counters unless one has a dialog still to show (kids, public transport).
];

/** What a start in each language loads beyond the entry and the start chunks. */
export const LANGUAGE_CHUNKS: Readonly<Record<string, readonly string[]>> = {
  en: [],
  // the core texts in Arabic; the entry carries them in English
  ar: ['src/i18n/ar.ts'],
};

/** Measured at 99.5 KB: the first load and the Arabic texts, 2.0. */
export const ARABIC_BUDGET_KB = 99.7;

/** Chunks a start fetches in the background, when the home's cars first move: nothing waits for them. */
export const BACKGROUND_CHUNKS: readonly string[] = ['src/map/glideLayer.ts'];

/** Measured at 2.7 KB: the glide layer 1.6 and its worker 1.1. */
export const BACKGROUND_BUDGET_KB = 2.8;

export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
  assets?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

/** The files (scripts, style sheets and workers) the given chunks fetch with their imports, each once. */
export function chunkFiles(manifest: Manifest, keys: Iterable<string>): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const asset of chunk.assets ?? []) if (asset.endsWith('.js')) files.add(asset);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const key of keys) visit(key);
  return [...files];
}

/** The files (scripts and style sheets) the first load fetches, each once. */
function assertChunks(manifest: Manifest, keys: readonly string[]): void {
  for (const key of keys) {
    if (!manifest[key])
      throw new Error(`${key} is no chunk of this build: update the size report's chunk lists`);
  }
}

export function firstLoadFiles(manifest: Manifest, startChunks: readonly string[] = START_CHUNKS): string[] {
  assertChunks(manifest, startChunks);
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  return chunkFiles(manifest, [...entries, ...startChunks]);
}

/** The first load of a start in `lang`. */
export function languageLoadFiles(manifest: Manifest, lang: string): string[] {
  return firstLoadFiles(manifest, [...START_CHUNKS, ...(LANGUAGE_CHUNKS[lang] ?? [])]);
}

/** The files fetched in the background before a first tap, beyond those of any language's first load. */
export function backgroundFiles(manifest: Manifest): string[] {
  const first = new Set(Object.keys(LANGUAGE_CHUNKS).flatMap((lang) => languageLoadFiles(manifest, lang)));
  assertChunks(manifest, BACKGROUND_CHUNKS);
  return chunkFiles(manifest, BACKGROUND_CHUNKS).filter((file) => !first.has(file));
}

/** Area keys each later chunk names beyond the tables its loader brings (`texts`: chunk -> tables). */
export function chunkTextsMissing(
  dist: string,
  manifest: Manifest,
  texts: Readonly<Record<string, readonly string[]>>,
): string[] {
  const first = new Set(firstLoadFiles(manifest));
  return Object.entries(texts).flatMap(([key, areas]) => {
    if (!manifest[key]) throw new Error(`${key} is no chunk of this build: update CHUNK_TEXTS`);
    const files = chunkFiles(manifest, [key]).filter((file) => !first.has(file));
    // Every area's table comes with the shared later texts.
    return areaKeysNamed(firstLoadSources(dist, files), new Set([...areas, SHARED_LATER])).map(
      (line) => `${line} (${key})`,
    );
  });
}

/** The page's own inline scripts, which run before any chunk and so count as first-load script. */
export function inlineScripts(html: string): string {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((m) => m[1])
    .join('\n');
}

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

function main(): void {
  const dist = process.argv[2] ?? 'dist';
  let total = 0;
  const files = firstLoadFiles(readManifest(dist));
  const sources = firstLoadSources(dist, files);
  const misplaced = areaKeysNamed(sources);
  if (misplaced.length > 0) {
    console.error(`Texts the first load shows must be in the core table (src/i18n/en.ts, ar.ts):`);
    for (const line of misplaced) console.error(`  ${line}`);
    process.exit(1);
  }
  const laterIcons = laterIconsNamed(sources);
  if (laterIcons.length > 0) {
    console.error(`Icons the first load shows must be in the first icon table (src/ui/icons/iconTable.ts):`);
    for (const line of laterIcons) console.error(`  ${line}`);
    process.exit(1);
  }
  const missing = chunkTextsMissing(dist, readManifest(dist), { ...CHUNK_TEXTS, ...INNER_CHUNK_TEXTS });
  if (missing.length > 0) {
    console.error(`Texts a later chunk names must be in a table its loader brings (src/app/chunkTexts.ts):`);
    for (const line of missing) console.error(`  ${line}`);
    process.exit(1);
  }
  const gzOf = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  // Chunk files carry no module names; the report names the module each was built from.
  const sourceOf = new Map(Object.entries(readManifest(dist)).map(([source, chunk]) => [chunk.file, source]));
  const named = (file: string) => (sourceOf.has(file) ? `${file} (${sourceOf.get(file)})` : file);
  for (const file of files) {
    const gz = gzOf(file);
    total += gz;
    console.log(`  ${named(file)}  ${(gz / 1024).toFixed(1)} KB gzipped`);
  }
  const inline = inlineScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  if (inline) {
    const gz = gzipSync(inline, { level: 9 }).length;
    total += gz;
    console.log(`  index.html inline scripts  ${(gz / 1024).toFixed(1)} KB gzipped`);
  }
  const manifest = readManifest(dist);
  const arabicExtra = languageLoadFiles(manifest, 'ar').filter((file) => !files.includes(file));
  const background = backgroundFiles(manifest);
  const sum = (list: string[]) => list.reduce((n, file) => n + gzOf(file), 0);
  const gates = [
    { name: 'Loaded before the first tap', kb: total / 1024, budget: BUDGET_KB },
    {
      name: `An Arabic user's, with ${arabicExtra.map(named).join(', ')}`,
      kb: (total + sum(arabicExtra)) / 1024,
      budget: ARABIC_BUDGET_KB,
    },
    {
      name: `Fetched in the background before a first tap (${background.map(named).join(', ')})`,
      kb: sum(background) / 1024,
      budget: BACKGROUND_BUDGET_KB,
    },
  ];
  let over = false;
  for (const gate of gates) {
    console.log(`${gate.name}: ${gate.kb.toFixed(1)} KB gzipped (budget ${gate.budget} KB)`);
    if (gate.kb > gate.budget) {
      console.error(`  over the budget by ${(gate.kb - gate.budget).toFixed(1)} KB`);
      over = true;
    }
  }
  if (over) process.exit(1);
}

if (process.argv[1] && /size\.ts$/.test(process.argv[1])) main();
