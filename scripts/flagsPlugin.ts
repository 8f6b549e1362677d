import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** Where the app asks for a flag: `img/flags/` and the lower-case country code. */
const FLAG_DIR = 'img/flags/';
const COUNTRY_FLAG = /^([a-z]{2})\.svg$/;

/**
 * Ships the country flags of the flag-icons package (MIT, its licence beside
 * them) as static files under img/flags/: the login and the country picker
 * load them by address, so they stay out of the first load.
 */
export function flagPictures(): Plugin {
  const root = dirname(createRequire(import.meta.url).resolve('flag-icons/package.json'));
  const flags = join(root, 'flags', '4x3');
  const codes = () => readdirSync(flags).filter((name) => COUNTRY_FLAG.test(name));
  return {
    name: 'flag-pictures',
    generateBundle() {
      for (const name of codes())
        this.emitFile({ type: 'asset', fileName: FLAG_DIR + name, source: readFileSync(join(flags, name)) });
      this.emitFile({
        type: 'asset',
        fileName: `${FLAG_DIR}LICENSE`,
        source: readFileSync(join(root, 'LICENSE')),
      });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = (req.url ?? '').startsWith(`/${FLAG_DIR}`) ? req.url!.slice(FLAG_DIR.length + 1) : '';
        if (!COUNTRY_FLAG.test(name) || !codes().includes(name)) return next();
        res.setHeader('content-type', 'image/svg+xml');
        res.end(readFileSync(join(flags, name)));
      });
    },
  };
}
