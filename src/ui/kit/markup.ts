/**
 * The two ways a value becomes element content inside the kit: escaped text
 * or sanitised markup. DOMPurify arrives in its own chunk the first time a
 * text carries markup the basic sanitiser would cut; plain text and plain
 * formatting never wait for it.
 */
import type { DOMPurify as Purifier } from 'dompurify';
import { lazyModule } from '../../core/lazyModule';
import { basicClean } from './basicSanitize';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Markup that shows `text` literally. */
export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const purifier = lazyModule<Purifier>(() => import('dompurify').then((m) => m.default));

/** Resolves once the full sanitiser is in; markup sinks that can wait for it do. */
export function loadSanitizer(): Promise<void> {
  return new Promise((done) => purifier.run(() => done()));
}

/** True when `markup` would lose something before DOMPurify is in. */
export function needsFullSanitizer(markup: string): boolean {
  if (!markup.includes('<') || purifier.loaded()) return false;
  return typeof DOMParser !== 'function' || !basicClean(markup).whole;
}

/**
 * Markup with scripts, handlers and script URLs removed; safe to place as
 * markup. No tag can form without "<", so such a text is already safe. Until
 * DOMPurify is in, a text with tags keeps only what the basic sanitiser
 * allows; markup made of that alone comes out as DOMPurify would give it, so
 * only other markup sends for DOMPurify.
 */
export function sanitize(markup: string): string {
  if (!markup.includes('<')) return markup;
  const full = purifier.loaded();
  if (full) return full.isSupported ? full.sanitize(markup) : escapeText(markup);
  if (typeof DOMParser !== 'function') {
    purifier.run(() => undefined);
    return escapeText(markup);
  }
  const basic = basicClean(markup);
  if (!basic.whole) purifier.run(() => undefined);
  return basic.markup;
}
