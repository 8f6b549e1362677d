/** The two ways a value becomes element content inside the kit: escaped text or sanitised markup. */
import DOMPurify from 'dompurify';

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

/** Markup with scripts, handlers and script URLs removed; safe to place as markup. */
export function sanitize(markup: string): string {
  return DOMPurify.sanitize(markup);
}
