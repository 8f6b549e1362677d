/**
 * Prints the gzipped size of what the first page load fetches (the entry
 * scripts, their preloads and the style sheets named in dist/index.html) and
 * fails when it passes the budget.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

/**
 * Measured at about 118.7 KB. Leaflet's lines, shapes, GeoJSON and popups,
 * DOMPurify, the texts of each area's screens, the driver socket, the
 * one-time explanations and the campaigns load later, as their own chunks;
 * screens load as their own chunks and must not raise this figure.
 */
export const BUDGET_KB = 120;

export function initialAssets(html: string): string[] {
  const refs = new Set<string>();
  const re = /<(script|link)\b[^>]*?(?:src|href)="([^"]+)"[^>]*>/g;
  for (const m of html.matchAll(re)) {
    const tag = m[0];
    const ref = m[2];
    if (/^https?:/.test(ref) || ref.startsWith('data:')) continue;
    if (m[1] === 'script' || /rel="(modulepreload|stylesheet)"/.test(tag)) refs.add(ref.replace(/^\//, ''));
  }
  return [...refs].filter((r) => /\.(js|css)$/.test(r));
}

function main(): void {
  const dist = process.argv[2] ?? 'dist';
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  let total = 0;
  for (const asset of initialAssets(html)) {
    const gz = gzipSync(readFileSync(join(dist, asset)), { level: 9 }).length;
    total += gz;
    console.log(`  ${asset}  ${(gz / 1024).toFixed(1)} KB gzipped`);
  }
  const kb = total / 1024;
  console.log(`Initial JS and CSS: ${kb.toFixed(1)} KB gzipped (budget ${BUDGET_KB} KB)`);
  if (kb > BUDGET_KB) {
    console.error(`Over the size budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
    process.exit(1);
  }
}

if (process.argv[1] && /size\.ts$/.test(process.argv[1])) main();
