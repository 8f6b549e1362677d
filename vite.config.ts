import { defineConfig } from 'vite';
import { compressedCopies } from './scripts/compressPlugin.ts';
import { flagPictures } from './scripts/flagsPlugin.ts';
import { handlebarsPrecompile } from './scripts/handlebarsPlugin.ts';

export default defineConfig({
  plugins: [handlebarsPrecompile(), flagPictures(), compressedCopies()],
  build: {
    outDir: 'dist',
    sourcemap: true,
    // The size report reads which chunks the first load fetches.
    manifest: true,
    target: 'es2022',
    chunkSizeWarningLimit: 600,
  },
});
