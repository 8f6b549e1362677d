import { defineConfig } from 'vite';
import { handlebarsPrecompile } from './scripts/handlebarsPlugin.ts';

export default defineConfig({
  plugins: [handlebarsPrecompile()],
  build: {
    outDir: 'dist',
    sourcemap: true,
    target: 'es2022',
    chunkSizeWarningLimit: 600,
  },
});
