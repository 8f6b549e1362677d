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

/** The chunks inside the areas, each loaded on its first use. */
export const chunkLoaders = {
  pickers: chunk('src/taxi/home/livePickers.ts', () => import('../taxi/home/livePickers')),
  homeTaps: chunk('src/taxi/home/liveTaps.ts', () => import('../taxi/home/liveTaps')),
  ridesOrder: chunk('src/taxi/rides/liveOrder.ts', () => import('../taxi/rides/liveOrder')),
  ridePages: chunk('src/taxi/rides/live.ts', () => import('../taxi/rides/live')),
  checkout: chunk('src/taxi/checkout/live.ts', () => import('../taxi/checkout/live')),
  emergency: chunk('src/taxi/emergency/live.ts', () => import('../taxi/emergency/live')),
  // loads its own texts before it shows anything
  kidsCheck: () => import('../taxi/kids/liveKidsCheck'),
  payments: chunk('src/account/payments/live.ts', () => import('../account/payments/live')),
};
