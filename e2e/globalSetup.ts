import { existsSync } from 'node:fs';

/** Browser tests run against the built app: `npm test` builds before them. */
export default function setup(): void {
  if (!existsSync('dist/index.html')) {
    throw new Error('dist/ is missing: run `npm run build` before the browser tests');
  }
}
