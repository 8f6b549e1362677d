/**
 * Marker benchmark: markers over a tile layer moved once per beat, each beat
 * a task of its own, in Chromium with the CPU slowed 4x; the map facade as a
 * screen runs it against stock Leaflet in the same run, for each case below.
 * Prints per case the beat's own task (script, style and layout: median and
 * p95), the main-thread time per beat interval (the frames between beats
 * included), long tasks, and both ratios; exits non-zero when a case misses
 * its goal.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { compressedCopies } from './compressPlugin';
import { leafletMapMembers } from './leafletMapPlugin';
import { leafletMarkerParts } from './leafletMarkerPlugin';
import { handlebarsPrecompile } from './handlebarsPlugin';
import { launchBrowser, closeBrowser } from '../e2e/harness';
import { createStandin } from '../standin/server';
import { median, ms, quantile } from './benchStats';

const TARGET_RATIO = 1.5;
const LONG_TASK_MS = 50;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;

/** The maps the app moves many markers on, as their screens run them. */
const CASES = [
  { name: 'taxi home: 300 taxis, glide on', query: 'count=300&glide=1&kind=taxi' },
  { name: 'transit home: 200 vehicles, text markers, glide off', query: 'count=200&glide=0&kind=text' },
  {
    name: "transit home read: 200 vehicles parsed and drawn by the home's vehicle layer, glide off",
    query: 'count=200&glide=0&kind=transit',
  },
  { name: '200 taxis, glide on', query: 'count=200&glide=1&kind=taxi' },
  { name: "driver's heat map: 225 cells removed and drawn again each refresh", query: 'count=225&kind=heat' },
];

interface Round {
  times: number[];
  longTasks: number[];
  /** Main-thread time over the counted beats, divided by their number. */
  busyPerBeat: number;
}

async function runPage(browser: Browser, origin: string, query: string): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    // The renderer's main thread only: work the compositor or a worker does is not counted.
    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
    };
    let busyAtStart = NaN;
    const counting = new Promise<void>((done) =>
      page.on('console', (msg) => {
        if (msg.text() === 'bench:counting') void taskSeconds().then((s) => ((busyAtStart = s), done()));
      }),
    );
    await page.goto(`${origin}/markers.html?${query}`);
    await counting;
    await page.waitForFunction(() => (window as any).benchResult, undefined, {
      timeout: 180_000,
      polling: 1000,
    });
    const busyAtEnd = await taskSeconds();
    const r = (await page.evaluate(() => (window as any).benchResult)) as {
      times: number[];
      longTasks: number[];
      beats: number;
    };
    return {
      times: r.times,
      longTasks: r.longTasks,
      busyPerBeat: ((busyAtEnd - busyAtStart) * 1000) / r.beats,
    };
  } finally {
    await context.close();
  }
}

function summary(rs: Round[]) {
  const times = rs.flatMap((r) => r.times);
  const longTasks = rs.flatMap((r) => r.longTasks);
  return {
    median: median(times),
    p95: quantile(times, 0.95),
    busy: median(rs.map((r) => r.busyPerBeat)),
    longTasks: longTasks.length,
    worstLong: longTasks.length ? Math.max(...longTasks) : 0,
  };
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'tavro-bench-'));
  try {
    await build({
      root: resolve('bench'),
      publicDir: resolve('public'),
      // Leaflet as the app builds it, on both sides: neither runs what it leaves out.
      // The transit home's popups are templates, as the app builds them.
      plugins: [leafletMarkerParts(), leafletMapMembers(), handlebarsPrecompile(), compressedCopies()],
      resolve: {
        alias: [{ find: /^handlebars\/runtime$/, replacement: 'handlebars/lib/handlebars.runtime.js' }],
      },
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true, rollupOptions: { input: resolve('bench/markers.html') } },
    });
    const standin = await createStandin({ distDir: out });
    const browser = await launchBrowser();
    let allWithin = true;
    try {
      console.log(`Markers moved once per beat (500 ms), CPU 4x slower, ${ROUNDS} rounds a side`);
      // BENCH_CASE picks the cases whose name holds it.
      for (const c of CASES.filter((k) => k.name.includes(process.env.BENCH_CASE ?? ''))) {
        const rounds: Record<string, Round[]> = { leaflet: [], facade: [] };
        // Rounds alternate, so neither side gets a colder browser.
        for (let n = 0; n < ROUNDS; n++)
          for (const mode of ['leaflet', 'facade'])
            rounds[mode].push(await runPage(browser, standin.origin, `mode=${mode}&${c.query}`));
        const leaflet = summary(rounds.leaflet);
        const facade = summary(rounds.facade);
        const beatRatio = facade.median / leaflet.median;
        const busyRatio = facade.busy / leaflet.busy;
        console.log(`\n${c.name}`);
        for (const [mode, r] of [
          ['Leaflet', leaflet],
          ['app', facade],
        ] as const) {
          console.log(
            `  ${mode.padEnd(8)} beat's own task median ${ms(r.median)}  p95 ${ms(r.p95)}  ` +
              `main thread per beat interval ${ms(r.busy)}  long tasks ${r.longTasks}` +
              (r.longTasks ? ` (longest ${ms(r.worstLong)})` : ''),
          );
        }
        const within =
          beatRatio <= TARGET_RATIO && busyRatio <= TARGET_RATIO && facade.worstLong <= LONG_TASK_MS;
        allWithin &&= within;
        console.log(
          `  app / Leaflet: beat ${beatRatio.toFixed(2)}, interval ${busyRatio.toFixed(2)} ` +
            `(goal <= ${TARGET_RATIO} each, no task over ${LONG_TASK_MS} ms): ${within ? 'within goal' : 'OUTSIDE GOAL'}`,
        );
      }
    } finally {
      await closeBrowser();
      await standin.close();
    }
    if (!allWithin) process.exitCode = 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
