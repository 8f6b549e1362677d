/**
 * A strict sanitiser for the moment before DOMPurify has arrived: it rebuilds
 * the markup from a whitelist of formatting tags, with no attribute but the
 * http(s) address of a link and a writing direction. Everything else keeps
 * only its text; scripts, styles and embedded content are dropped whole.
 */
const KEEP = new Set([
  'B',
  'BR',
  'DIV',
  'EM',
  'I',
  'LI',
  'OL',
  'P',
  'SMALL',
  'SPAN',
  'STRONG',
  'SUB',
  'SUP',
  'U',
  'UL',
  'A',
]);
const DROP = new Set([
  'SCRIPT',
  'STYLE',
  'TEMPLATE',
  'IFRAME',
  'OBJECT',
  'EMBED',
  'NOSCRIPT',
  'SVG',
  'MATH',
  'TEXTAREA',
  'TITLE',
  'SELECT',
  'NOEMBED',
  'NOFRAMES',
  'XMP',
  'HEAD',
]);

function safeHref(href: string | null): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href, 'https://invalid.example/');
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return /^https?:/i.test(href.trim()) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function copy(from: Node, to: Node, doc: Document): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === 3) {
      to.appendChild(doc.createTextNode(child.nodeValue ?? ''));
    } else if (child.nodeType === 1) {
      const tag = (child as Element).tagName.toUpperCase();
      if (DROP.has(tag)) continue;
      if (!KEEP.has(tag)) {
        copy(child, to, doc);
        continue;
      }
      const el = doc.createElement(tag.toLowerCase());
      const href = tag === 'A' ? safeHref((child as Element).getAttribute('href')) : undefined;
      if (href) el.setAttribute('href', href);
      // Outside texts keep the direction they were marked with.
      const dir = (child as Element).getAttribute('dir');
      if (dir === 'auto' || dir === 'ltr' || dir === 'rtl') el.setAttribute('dir', dir);
      copy(child, el, doc);
      to.appendChild(el);
    }
  }
}

export function basicSanitize(markup: string): string {
  // A parsed document of its own is inert: nothing in it runs or loads.
  const source = new DOMParser().parseFromString(markup, 'text/html');
  const out = document.implementation.createHTMLDocument('');
  const box = out.createElement('div');
  copy(source.body, box, out);
  return box.innerHTML;
}
