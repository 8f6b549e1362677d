/**
 * A strict sanitiser for the moment before DOMPurify has arrived: it rebuilds
 * the markup from a whitelist of formatting tags and buttons, with no
 * attribute but classes, ids that name nothing of the document, data, ARIA,
 * titles, roles, a button's type, a writing direction and the http(s)
 * address of a link. Everything else keeps only its text; scripts, styles
 * and embedded content are dropped whole.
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
  'BUTTON',
  'LABEL',
  'S',
  'HR',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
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
const DIRECTIONS = new Set(['auto', 'ltr', 'rtl']);
const PLAIN_ATTRIBUTES = new Set(['class', 'title', 'role']);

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

export interface BasicMarkup {
  markup: string;
  /** Nothing was dropped or rewritten, so the full sanitiser would give the same markup. */
  whole: boolean;
}

export function basicClean(markup: string): BasicMarkup {
  let whole = true;
  const out = document.implementation.createHTMLDocument('');

  const form = out.createElement('form');
  /** The attribute's value when it is kept as it stands or rewritten; none when it is dropped. */
  function keptValue(tag: string, name: string, value: string): string | undefined {
    // Values that could close a tag once the markup is read again stay out.
    if (/[<>]/.test(value)) return undefined;
    if (PLAIN_ATTRIBUTES.has(name) || /^(data|aria)-[a-z0-9_.-]+$/.test(name)) return value;
    // An id must not shadow a property of the document or a form.
    if (name === 'id') return value in document || value in form ? undefined : value;
    if (name === 'dir') return DIRECTIONS.has(value) ? value : undefined;
    if (name === 'type') return tag === 'BUTTON' ? value : undefined;
    if (name === 'href') return tag === 'A' ? safeHref(value) : undefined;
    return undefined;
  }

  function keepAttributes(from: Element, to: Element): void {
    for (const { name, value } of Array.from(from.attributes)) {
      const kept = keptValue(to.tagName, name, value);
      if (kept !== undefined) to.setAttribute(name, kept);
      if (kept !== value) whole = false;
    }
  }

  function copy(from: Node, to: Node): void {
    for (const child of Array.from(from.childNodes)) {
      if (child.nodeType === 3) {
        to.appendChild(out.createTextNode(child.nodeValue ?? ''));
        continue;
      }
      if (child.nodeType !== 1) {
        whole = false;
        continue;
      }
      const tag = (child as Element).tagName.toUpperCase();
      if (!KEEP.has(tag)) {
        whole = false;
        if (!DROP.has(tag)) copy(child, to);
        continue;
      }
      const el = out.createElement(tag.toLowerCase());
      keepAttributes(child as Element, el);
      copy(child, el);
      to.appendChild(el);
    }
  }

  // A parsed document of its own is inert: nothing in it runs or loads.
  const source = new DOMParser().parseFromString(markup, 'text/html');
  const box = out.createElement('div');
  copy(source.body, box);
  if (source.head.childNodes.length > 0) whole = false;
  // The parser drops leading white space before the body; it is the markup's own.
  return { markup: (/^[\t\n\f\r ]*/.exec(markup)?.[0] ?? '') + box.innerHTML, whole };
}

export function basicSanitize(markup: string): string {
  return basicClean(markup).markup;
}
