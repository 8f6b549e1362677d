import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** Markup whose whitespace may show is left as written. */
const KEEPS_WHITESPACE = /<(pre|textarea|script|style)\b/i;

/** The markup without its comments and with each run of whitespace as one space, as the page renders it anyway. */
export function compactMarkup(html: string): string {
  if (KEEPS_WHITESPACE.test(html)) return html;
  return html.replace(/<!--[\s\S]*?-->/g, '').replace(/\s+/g, ' ');
}

/** HTML taken in as text (`?raw`) ships compacted: the main screen's markup is part of the first load. */
export function compactRawMarkup(): Plugin {
  return {
    name: 'compact-raw-markup',
    enforce: 'pre',
    load(id) {
      const [file, query] = id.split('?');
      if (query !== 'raw' || !file.endsWith('.html')) return null;
      this.addWatchFile(file);
      return `export default ${JSON.stringify(compactMarkup(readFileSync(file, 'utf8')))};\n`;
    },
  };
}
