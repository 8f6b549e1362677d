/**
 * Marker benchmark: 300 markers over a tile layer moved once per beat, each
 * beat a task of its own, in Chromium with the CPU slowed 4x; the map facade
 * as the taxi home runs it (glide on) against stock Leaflet in the same run.
 * Prints per beat the median and p95 of the beat's script, style and layout,
 * the main-thread time per beat interval (frames between beats included),
 * long tasks, and the ratios. Not a test: it reports, and exits non-zero only
 * when it cannot run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { compressedCopies } from './compressPlugin';
import { leafletMapMembers } from './leafletMapPlugin';
import { leafletMarkerParts } from './leafletMarkerPlugin';
import { launchBrowser, closeBrowser } from '../e2e/harness';
import { createStandin } from '../standin/server';
import { median, ms, quantile } from './benchStats';

const TARGET_RATIO = 1.5;
const LONG_TASK_MS = 50;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;

interface Round {
  times: number[];
  longTasks: number[];
  /** Main-thread time over the counted beats, divided by their number. */
  busyPerBeat: number;
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'tavro-bench-'));
  try {
    await build({
      root: resolve('bench'),
      publicDir: resolve('public'),
      // Leaflet as the app builds it, on both sides: neither runs what it leaves out.
      plugins: [leafletMarkerParts(), leafletMapMembers(), compressedCopies()],
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true, rollupOptions: { input: resolve('bench/markers.html') } },
    });
    const standin = await createStandin({ distDir: out });
    const browser = await launchBrowser();
    const rounds: Record<string, Round[]> = {};
    try {
      // Rounds alternate, so neither side gets a colder browser.
      for (let n = 0; n < ROUNDS; n++) {
        for (const mode of ['leaflet', 'facade']) {
          const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          await cdp.send('Performance.enable');
          const taskSeconds = async () => {
            const { metrics } = await cdp.send('Performance.getMetrics');
            return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
          };
          let busyAtStart = NaN;
          const counting = new Promise<void>((done) =>
            page.on('console', (msg) => {
              if (msg.text() === 'bench:counting')
                void taskSeconds().then((s) => ((busyAtStart = s), done()));
            }),
          );
          await page.goto(`${standin.origin}/markers.html?mode=${mode}`);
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
          (rounds[mode] ??= []).push({
            times: r.times,
            longTasks: r.longTasks,
            busyPerBeat: ((busyAtEnd - busyAtStart) * 1000) / r.beats,
          });
          await context.close();
        }
      }
    } finally {
      await closeBrowser();
      await standin.close();
    }
    const rows = Object.entries(rounds).map(([mode, rs]) => {
      const times = rs.flatMap((r) => r.times);
      const longTasks = rs.flatMap((r) => r.longTasks);
      return {
        mode,
        median: median(times),
        p95: quantile(times, 0.95),
        busy: median(rs.map((r) => r.busyPerBeat)),
        longTasks: longTasks.length,
        worstLong: longTasks.length ? Math.max(...longTasks) : 0,
      };
    });
    console.log(`300 markers moved per beat, CPU 4x slower, ${ROUNDS} rounds a side`);
    for (const r of rows) {
      console.log(
        `${r.mode.padEnd(8)} beat median ${ms(r.median)}  p95 ${ms(r.p95)}  ` +
          `main thread per beat interval ${ms(r.busy)}  long tasks ${r.longTasks}` +
          (r.longTasks ? ` (longest ${ms(r.worstLong)})` : ''),
      );
    }
    const facade = rows.find((r) => r.mode === 'facade')!;
    const leaflet = rows.find((r) => r.mode === 'leaflet')!;
    const ratio = facade.median / leaflet.median;
    console.log(`ratio facade / Leaflet, beat median: ${ratio.toFixed(2)} (target <= ${TARGET_RATIO})`);
    console.log(
      `ratio facade / Leaflet, main thread per beat interval: ${(facade.busy / leaflet.busy).toFixed(2)}`,
    );
    const ok = ratio <= TARGET_RATIO && facade.worstLong <= LONG_TASK_MS;
    console.log(ok ? 'within target' : 'OUTSIDE TARGET');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
