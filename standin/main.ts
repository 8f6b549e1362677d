/** `npm start`: serves the built app and the stand-in servers on loopback. */
import { createStandin } from './server';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

function portFromArgs(): number {
  const i = process.argv.indexOf('--port');
  const raw = i >= 0 ? process.argv[i + 1] : process.env.PORT;
  const n = raw === undefined ? 4173 : Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`Not a port: ${raw}`);
    process.exit(2);
  }
  return n;
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const standin = await createStandin({
  port: portFromArgs(),
  distDir: join(root, 'dist'),
  tell: (line) => console.log(line),
});
console.log(`Stand-in servers and app on ${standin.origin}/  (open it in a browser; Ctrl+C stops)`);
const stop = () => void standin.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
