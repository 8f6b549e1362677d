import { defineConfig } from 'vite';
import { compressedCopies } from './scripts/compressPlugin';
import { handlebarsPrecompile } from './scripts/handlebarsPlugin';

export default defineConfig({
  plugins: [handlebarsPrecompile(), compressedCopies()],
  build: {
    outDir: 'dist',
    sourcemap: true,
    target: 'es2022',
    chunkSizeWarningLimit: 600,
  },
});
