import { defineConfig } from 'vitest/config';
import e2e from './vitest.e2e.config';

// Browser benchmarks: they print figures and run only through `npm run bench`.
export default defineConfig({ test: { ...e2e.test, include: ['e2e/**/*.bench.ts'] } });
