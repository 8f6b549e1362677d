/*
 * Runs the unit tests in Node with the Handlebars and Leaflet transforms the build also uses, and
 * resets mocks and stubbed globals between tests.
 */
import { defineConfig } from 'vitest/config';
import { handlebarsPrecompile } from './scripts/handlebarsPlugin.ts';
import { leafletMapMembers } from './scripts/leafletMapPlugin.ts';
import { leafletMarkerParts } from './scripts/leafletMarkerPlugin.ts';

export default defineConfig({
  plugins: [handlebarsPrecompile(), leafletMarkerParts(), leafletMapMembers()],
  test: {
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    unstubGlobals: true,
  },
});
