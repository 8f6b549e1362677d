import { defineConfig } from 'vite';
import { compactRawMarkup } from './scripts/compactMarkupPlugin.ts';
import { compressedCopies } from './scripts/compressPlugin.ts';
import { firstTilesPreload } from './scripts/firstTilesPlugin.ts';
import { flagPictures } from './scripts/flagsPlugin.ts';
import { handlebarsPrecompile } from './scripts/handlebarsPlugin.ts';
import { leafletMapMembers } from './scripts/leafletMapPlugin.ts';
import { leafletMarkerParts } from './scripts/leafletMarkerPlugin.ts';

export default defineConfig({
  plugins: [
    compactRawMarkup(),
    handlebarsPrecompile(),
    leafletMarkerParts(),
    leafletMapMembers(),
    flagPictures(),
    compressedCopies(),
    firstTilesPreload(),
  ],
  resolve: {
    // The runtime's own ES modules: the same code without the CommonJS wrappers.
    alias: [{ find: /^handlebars\/runtime$/, replacement: 'handlebars/lib/handlebars.runtime.js' }],
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    // The size report reads which chunks the first load fetches.
    manifest: true,
    target: 'es2022',
    // The page carries no preload links of its own; a browser without native module
    // preload fetches a lazy chunk's imports as it runs them, later but the same.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
    // The compressed copies take most of the build by design; their timing is no warning.
    rolldownOptions: {
      checks: { pluginTimings: false },
      // The first load carries the name of every lazy file it may fetch: a module's name in each
      // cost some 450 bytes gzipped. The manifest says which file holds which module.
      output: {
        entryFileNames: 'assets/[name]-[hash].js',
        chunkFileNames: 'assets/[hash].js',
        assetFileNames: 'assets/[hash][extname]',
      },
    },
  },
});
