/**
 * Reports errors that escaped the app's own handling to the error-report
 * endpoint. Known noise is dropped; nothing is shown to the user and the
 * reporter never reports itself.
 */
import { encodeReportValue } from './errorReportEncoding';

export const REPORT_PATH = '/errorreport/errorreport.php';

const NOISE_IN_MESSAGE = [
  'XMLHttpRequest Exception 101',
  'Script error.',
  'DOM Exception',
  'Uncaught NotFoundError',
  'sociomantic',
  'onNotificationWP8',
  '80020101',
  'channelHandler',
];

/** Scripts of the phone shell and its plug-ins: their errors are not ours. */
const SHELL_SCRIPT_MARKS = ['cordova.js', 'inappbrowser', 'filetransfer', 'firebase', 'sociomantic'];
const CRAWLER_MARK = 'http://www.google.com/bot.html';
const FORMER_MAIN_PAGE = '/index_old.html';

export interface ErrorReporterDeps {
  version: () => number | string;
  testing: () => boolean;
  isNativeBridge: () => boolean;
  userId: () => string | undefined;
  subserviceCode: () => string | undefined;
  userAgent: () => string;
  /** Report host, e.g. "https://reports.example"; empty sends to this origin. */
  host: () => string;
  /** Texts that must never leave the device (account keys, tokens). */
  secrets: () => Array<string | undefined>;
  send: (url: string) => void;
  now: () => Date;
  log: (...args: unknown[]) => void;
}

export type ProcessError = (
  message: unknown,
  source?: string,
  line?: unknown,
  col?: unknown,
  error?: unknown,
) => void;

function messageText(message: unknown): string | undefined {
  try {
    const json = JSON.stringify(message);
    if (json !== undefined) return json;
  } catch {
    // a page element and the like: fall through to its name
  }
  const el = message as { nodeName?: string; className?: string; id?: string } | null;
  if (el && typeof el === 'object') return [el.nodeName, el.className, el.id].join(' ');
  return undefined;
}

function stackText(error: unknown): string {
  const stack = (error as { stack?: unknown } | null)?.stack;
  if (typeof stack === 'string' && stack) return stack;
  try {
    return JSON.stringify(error) ?? '';
  } catch {
    // an error that is no JSON has no stack text
    return '';
  }
}

function redact(text: string, secrets: Array<string | undefined>): string {
  let out = text;
  for (const s of secrets) if (s && s.length >= 4) out = out.split(s).join('[redacted]');
  return out;
}

export function createErrorReporter(deps: ErrorReporterDeps): ProcessError {
  return (message, source, line, col, error) => {
    try {
      const testing = deps.testing();
      const secrets = deps.secrets();
      const msg = messageText(message);
      const stack = stackText(error);
      // the console gets what a report would carry, secrets masked alike
      if (testing) {
        const shown = (text: string | undefined) => (text === undefined ? text : redact(text, secrets));
        deps.log('processError', shown(msg), shown(source ?? undefined), line, col, shown(stack));
      }
      const agent = deps.userAgent();
      if (agent.includes(CRAWLER_MARK)) return;
      const env = testing ? 'testing' : 'production';
      if (env === 'testing' && !deps.isNativeBridge()) return;
      const lineText = line === undefined || line === null || line === '' ? 'unknown' : String(line);
      const colText = col === undefined || col === null || col === '' ? 'unknown' : String(col);
      if (message === undefined || message === null || message === '' || !msg) return;
      if (NOISE_IN_MESSAGE.some((n) => msg.includes(n))) return;
      if (source === undefined || source === null) return;
      const src = String(source);
      const lower = src.toLowerCase();
      if (SHELL_SCRIPT_MARKS.some((m) => lower.includes(m))) return;
      if (lower.endsWith(FORMER_MAIN_PAGE) && /statusbar/i.test(msg)) return;

      const fields: Array<[string, string]> = [
        ['appv', String(deps.version())],
        ['date', deps.now().toString()],
        ['apptype', deps.subserviceCode() === 'driver' ? 'driver' : 'cust'],
        ['user', deps.userId() || 'null'],
        ['type', 'c'],
        ['env', env],
        ['line', lineText],
        ['col', colText],
        ['url', redact(src, secrets)],
        ['msg', redact(msg, secrets)],
        ['stack', redact(stack, secrets)],
      ];
      const query = fields.map(([k, v]) => `${k}=${encodeReportValue(v)}`);
      query.push('applabel=pelcor', `agent=${encodeReportValue(agent)}`);
      deps.send(`${deps.host()}${REPORT_PATH}?${query.join('&')}`);
    } catch {
      // the reporter never reports itself
    }
  };
}
