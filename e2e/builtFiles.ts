/** Which built files hold which source modules, read from the build's manifest (chunk names carry no module names). */
import { readManifest } from '../scripts/size';

/** A route matcher for the files built from the source modules that `match` takes. */
export function builtFilesOf(match: (source: string) => boolean): (url: URL) => boolean {
  const manifest = readManifest('dist');
  const files = new Set(
    Object.entries(manifest)
      .filter(([source]) => match(source))
      .map(([, chunk]) => `/${chunk.file}`),
  );
  return (url) => files.has(url.pathname);
}

/** The chunks of the areas' and inner screens' live files (`…/live.ts`). */
export const liveChunks = () => builtFilesOf((source) => /\/live\.ts$/.test(source));
