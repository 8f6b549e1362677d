/*
 * Drives the error reporter through fake dependencies that record the URLs it would send and the
 * console calls it would make. Tests build a fresh reporter, call it with a message, source, line,
 * column and error, then read the recorded URL back as a map of fields. The reporter works
 * synchronously, so assertions follow the call directly, with no waiting. The value encoding is
 * checked on its own first, because the field values in later tests are compared in their encoded
 * form.
 */
import { describe, expect, it } from 'vitest';
import { createErrorReporter, type ErrorReporterDeps } from './processError';
import { encodeReportValue } from './errorReportEncoding';

/**
 * The overrides are spread last, so a test replaces just the dependency it names. The returned
 * arrays are the ones the fakes push into, so they can be read after the report. The defaults
 * describe a production browser with an ordinary agent, a setup in which a plain error is sent.
 */
function reporter(over: Partial<ErrorReporterDeps> = {}) {
  const sent: string[] = [];
  const logged: unknown[][] = [];
  const deps: ErrorReporterDeps = {
    version: () => 11.2,
    testing: () => false,
    isNativeBridge: () => false,
    userId: () => 'u-17',
    subserviceCode: () => 'standard',
    userAgent: () => 'Mozilla/5.0 Test',
    host: () => 'https://reports.test',
    secrets: () => [],
    send: (url) => sent.push(url),
    now: () => new Date(Date.UTC(2027, 0, 1, 10, 0, 0)),
    log: (...a) => logged.push(a),
    ...over,
  };
  return { report: createErrorReporter(deps), sent, logged };
}

/**
 * Values stay encoded here. Each pair is split at its first equals sign, so a later one would
 * remain part of the value.
 */
function query(url: string): Map<string, string> {
  const q = url.slice(url.indexOf('?') + 1);
  return new Map(q.split('&').map((kv) => [kv.slice(0, kv.indexOf('=')), kv.slice(kv.indexOf('=') + 1)]));
}

describe('error report encoding', () => {
  // The rows cover three forms: characters kept as they are, two hex digits up to U+00FF (é is
  // E9), and %u with four digits above that (ž is 017E). This is the format of JavaScript's legacy
  // escape function.
  it.each([
    ['abcXYZ019@*_+-./', 'abcXYZ019@*_+-./'],
    ['a b"c', 'a%20b%22c'],
    ['é', '%E9'],
    ['ž', '%u017E'],
    ['مرحبا', '%u0645%u0631%u062D%u0628%u0627'],
  ])('%s → %s', (input, expected) => {
    expect(encodeReportValue(input)).toBe(expected);
  });
});

describe('processError', () => {
  it('sends the fields in order with the message as JSON text', () => {
    const { report, sent } = reporter();
    report('boom', 'https://app.test/main.js', 12, 4, { stack: 'Error: boom\n at x' });
    expect(sent).toHaveLength(1);
    const url = sent[0];
    // The check stops at the date's name because the value comes from Date.toString, which depends
    // on the machine's time zone.
    expect(url.startsWith('https://reports.test/errorreport/errorreport.php?appv=11.2&date=')).toBe(true);
    const q = query(url);
    expect([...q.keys()]).toEqual([
      'appv',
      'date',
      'apptype',
      'user',
      'type',
      'env',
      'line',
      'col',
      'url',
      'msg',
      'stack',
      'applabel',
      'agent',
    ]);
    // The message goes through JSON.stringify before encoding, so boom gains quotes, and each
    // quote becomes %22.
    expect(q.get('msg')).toBe('%22boom%22');
    expect(q.get('apptype')).toBe('cust');
    expect(q.get('env')).toBe('production');
    expect(q.get('applabel')).toBe('pelcor');
    expect(q.get('line')).toBe('12');
  });

  it('reports a failing reply handler with empty url, line and col "1" and an empty stack', () => {
    const { report, sent } = reporter();
    report('handler failed', '', '1', '1', '1');
    const q = query(sent[0]);
    expect(q.get('url')).toBe('');
    expect([q.get('line'), q.get('col')]).toEqual(['1', '1']);
    // The last argument is the text 1, which has no stack property, so its JSON form, quotes
    // included, fills the field.
    expect(q.get('stack')).toBe('%221%22');
  });

  it('sends "unknown" for a missing line and column, and the JSON of an error without stack', () => {
    const { report, sent } = reporter({ subserviceCode: () => 'driver', userId: () => undefined });
    report('x', 'a.js', undefined, undefined, { code: 3 });
    const q = query(sent[0]);
    expect([q.get('line'), q.get('col')]).toEqual(['unknown', 'unknown']);
    expect(q.get('stack')).toBe(encodeReportValue('{"code":3}'));
    expect(q.get('apptype')).toBe('driver');
    expect(q.get('user')).toBe('null');
  });

  it.each([
    ['Script error.', 'a.js'],
    ['Uncaught NotFoundError: x', 'a.js'],
    ['sociomantic failed', 'a.js'],
    ['', 'a.js'],
    ['ok message', undefined],
    ['ok message', 'https://app.test/cordova.js'],
    ['ok message', 'https://cdn.sociomantic.test/x.js'],
  ])('drops noise: %j from %j', (msg, src) => {
    // The defaults would let a report through, so the message or source alone causes each drop.
    const { report, sent } = reporter();
    report(msg, src, 1, 1, undefined);
    expect(sent).toEqual([]);
  });

  it('drops visits of the web crawler', () => {
    const { report, sent } = reporter({ userAgent: () => 'Googlebot (+http://www.google.com/bot.html)' });
    report('x', 'a.js', 1, 1);
    expect(sent).toEqual([]);
  });

  it('in test mode logs the arguments, and sends only inside the shell', () => {
    const web = reporter({ testing: () => true });
    // Logging comes before the check for the shell, so the browser case leaves one log entry and
    // no URL.
    web.report('x', 'a.js', 1, 1);
    expect(web.logged).toHaveLength(1);
    expect(web.sent).toEqual([]);
    const shell = reporter({ testing: () => true, isNativeBridge: () => true });
    shell.report('x', 'a.js', 1, 1);
    expect(query(shell.sent[0]).get('env')).toBe('testing');
  });

  it('never sends a secret that appears in the message or stack', () => {
    // The encoding leaves letters, digits and hyphens unchanged, so a leaked secret would be
    // readable in the URL and this search would find it.
    const { report, sent } = reporter({ secrets: () => ['key-s3cr3t-value'] });
    report('bad key-s3cr3t-value', 'a.js', 1, 1, { stack: 'at key-s3cr3t-value' });
    expect(sent[0]).not.toContain('s3cr3t');
  });

  it('in test mode logs no secret of the message, address or stack either', () => {
    const secret = 'key-s3cr3t-value';
    const { report, logged } = reporter({ testing: () => true, secrets: () => [secret] });
    report(`bad ${secret}`, `https://app.test/a.js?k=${secret}`, 1, 1, new Error(`at ${secret}`));
    expect(logged).toHaveLength(1);
    expect(JSON.stringify(logged[0])).not.toContain('s3cr3t');
    expect(JSON.stringify(logged[0])).toContain('[redacted]');
  });

  it('names a page element that cannot become JSON, and survives a failing sender', () => {
    const el: Record<string, unknown> = { nodeName: 'DIV', className: 'box', id: 'x1' };
    // The self reference makes JSON.stringify throw, which sends the reporter to its fallback:
    // node name, class and id joined by spaces.
    el.self = el;
    const { report, sent } = reporter();
    report(el, 'a.js', 1, 1);
    expect(query(sent[0]).get('msg')).toBe('DIV%20box%20x1');
    const failing = reporter({
      send: () => {
        throw new Error('offline');
      },
    });
    expect(() => failing.report('x', 'a.js', 1, 1)).not.toThrow();
  });
});
