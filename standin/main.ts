/** `npm start`: serves the built app and the stand-in servers on loopback. */
import { createStandin } from './server';
import { createTerminalStandin } from './paymentTerminal';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

/**
 * The flag wins over the environment value, and that over the fallback. A flag given as the last
 * argument has no value after it, so the fallback applies and the environment is not asked. 0
 * passes the check.
 */
function portFromArgs(flag = '--port', env = process.env.PORT, fallback = 4173): number {
  const i = process.argv.indexOf(flag);
  const raw = i >= 0 ? process.argv[i + 1] : env;
  const n = raw === undefined ? fallback : Number(raw);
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
// The validator's payment terminal and printer, on the port the app calls by default.
const terminal = await createTerminalStandin({
  port: portFromArgs('--terminal-port', process.env.TERMINAL_PORT, 13083),
  allowOrigins: () => [standin.origin, standin.origin.replace('127.0.0.1', 'localhost')],
});
console.log(`Stand-in servers and app on ${standin.origin}/  (open it in a browser; Ctrl+C stops)`);
console.log(`Stand-in payment terminal on ${terminal.origin}/`);
/**
 * The process ends only once both servers have closed.
 */
const stop = () => void Promise.all([standin.close(), terminal.close()]).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
