/** The two ways a value becomes element content: as text, or as sanitised markup. */
import DOMPurify from 'dompurify';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Markup that shows `text` literally. */
export function textAsMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** Markup from a field that is markup by design, with scripts and handlers removed. */
export function sanitizeMarkup(markup: string): string {
  return DOMPurify.sanitize(markup);
}
