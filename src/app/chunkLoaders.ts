/**
 * The loaders the app hands the areas for their lazily loaded chunks: each
 * resolves once the module, the text tables it shows, the icons only
 * later screens draw and the main screen's later boxes are all in.
 */
import type { TextArea } from '../i18n/areaTexts';
import { loadAreaTexts } from '../ui/translations';
import { CHUNK_TEXTS, type TextChunk } from './chunkTexts';

/** Puts the sheet of the icons only later screens draw into the page (once: it checks). */
export const loadLaterIcons = (): Promise<void> =>
  import('../ui/icons/laterIcons').then((m) => m.installLaterIcons(document));

/** Puts the main screen's boxes only later views show into the page (once: it checks). */
export const loadLaterBoxes = (): Promise<void> =>
  import('../pages/laterMainPage').then((m) => m.mountLaterMainPage(document));

export function withTexts<T>(
  load: () => Promise<T>,
  areas: readonly TextArea[],
  loadTexts: (area: TextArea) => Promise<void> = loadAreaTexts,
  loadIcons: () => Promise<void> = loadLaterIcons,
  loadBoxes: () => Promise<void> = loadLaterBoxes,
): () => Promise<T> {
  return () =>
    Promise.all([load(), loadIcons(), loadBoxes(), ...areas.map((area) => loadTexts(area))]).then(
      ([module]) => module,
    );
}

// The chunk's name stands beside its import, so the two stay one.
export const chunk = <T>(name: TextChunk, load: () => Promise<T>) => withTexts(load, CHUNK_TEXTS[name]);

export const chunkLoaders = {
  pickers: chunk('src/taxi/home/livePickers.ts', () => import('../taxi/home/livePickers')),
  homeTaps: chunk('src/taxi/home/homeTaps.ts', () => import('../taxi/home/homeTaps')),
  ridesScreens: chunk('src/taxi/rides/ridesScreens.ts', () => import('../taxi/rides/ridesScreens')),
  payments: chunk('src/account/payments/liveScreens.ts', () => import('../account/payments/liveScreens')),
};
