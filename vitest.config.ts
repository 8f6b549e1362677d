import { defineConfig } from 'vitest/config';
import { handlebarsPrecompile } from './scripts/handlebarsPlugin.ts';

export default defineConfig({
  plugins: [handlebarsPrecompile()],
  test: {
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    unstubGlobals: true,
  },
});
