import { minifySync, type Plugin } from 'vite';
import { firstTileAddresses, preloadFirstTiles } from '../src/map/firstTiles';
import { SETTINGS_STORAGE_KEY } from '../src/core/nativeStorage';
import { FALLBACK_CENTRE, START_ZOOM } from '../src/map/mapController';

/**
 * Only the tiles nearest the centre: each preloaded byte delays the scripts
 * that draw the first screen, and one tile already ends the blank map.
 */
export const TILES_AHEAD = 2;

/** The page's head script: a returning user's first tiles load while the scripts still download. */
export function firstTilesScript(): string {
  const args = `window, el.clientWidth, el.clientHeight, ${JSON.stringify(SETTINGS_STORAGE_KEY)}, ${JSON.stringify(FALLBACK_CENTRE)}, ${START_ZOOM}`;
  const source = `(function () { var el = document.documentElement; (${preloadFirstTiles.toString()})(document, (${firstTileAddresses.toString()})(${args}).slice(0, ${TILES_AHEAD})); })();`;
  return minifySync('firstTiles.js', source).code.trim();
}

const VIEWPORT_META = /<meta name="viewport"[^>]*>/;

/**
 * Puts the first-tiles script in the built page's head after the viewport
 * (the map's size depends on it) and before the style sheet, which would
 * hold an inline script back until it loads.
 */
export function firstTilesPreload(): Plugin {
  return {
    name: 'first-tiles-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!VIEWPORT_META.test(html))
          throw new Error('index.html: no viewport meta for the first-tiles script');
        return html.replace(VIEWPORT_META, (meta) => `${meta}\n    <script>${firstTilesScript()}</script>`);
      },
    },
  };
}
