/*
 * Feeds made-up entries to logs with small limits and looks at what is left. Each case sets the
 * limit it tests low and the others high enough not to interfere.
 */
import { describe, expect, it } from 'vitest';
import { createRequestLog } from './requestLog';
import type { LogEntry } from './types';

const entry = (i: number, body: unknown = { i }): LogEntry => ({
  time: i,
  method: 'POST',
  path: `p${i}`,
  body,
});

describe('request log bounds', () => {
  it('keeps the newest entries up to the count', () => {
    const log = createRequestLog({ entries: 3, bytes: 1_000_000, entryBytes: 10_000 });
    for (let i = 0; i < 10; i++) log.add(entry(i));
    expect(log.entries.map((e) => e.path)).toEqual(['p7', 'p8', 'p9']);
  });

  it('drops the oldest entries once the bytes run over, and counts again after a clear', () => {
    const log = createRequestLog({ entries: 1000, bytes: 2_000, entryBytes: 1_000 });
    // Each entry takes about 450 bytes as JSON: four come to some 1,800 and fit, and a fifth
    // passes 2,000 and pushes the oldest out.
    for (let i = 0; i < 50; i++) log.add(entry(i, 'x'.repeat(400)));
    const kept = Buffer.byteLength(JSON.stringify(log.entries));
    expect(kept).toBeLessThanOrEqual(2_000);
    expect(log.entries.at(-1)?.path).toBe('p49');
    log.clear();
    log.add(entry(99, 'x'.repeat(400)));
    expect(log.entries).toHaveLength(1);
  });

  it('keeps an oversized entry with its body replaced by a note', () => {
    const log = createRequestLog({ entries: 10, bytes: 1_000_000, entryBytes: 500 });
    log.add(entry(1, { blob: 'x'.repeat(5_000) }));
    // The note gives the size before the body was replaced, and the path survives, so a test can
    // still find the request.
    expect(log.entries[0]).toMatchObject({
      path: 'p1',
      body: expect.stringMatching(/^\[body left out: entry of \d+ bytes\]$/),
    });
  });
});
