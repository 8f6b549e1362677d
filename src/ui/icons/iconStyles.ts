/**
 * The icon classes as one style sheet: each class names its shape, and its
 * ::before draws that shape as a mask in the text colour, so an icon sits in
 * markup (templates, translation texts) as `<i class="icon-h_search"></i>`.
 */
import { ICONS, type IconShape } from './iconTable';

export const ICON_STYLE_ID = 'tq-icons';

const STROKE = 'fill="none" stroke="black" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

export function iconSvg(shape: IconShape): string {
  const paint = shape.filled ? 'fill="black"' : STROKE;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" ${paint}>${shape.body}</svg>`;
}

export function iconCss(table: Readonly<Record<string, IconShape>> = ICONS): string {
  const names = Object.keys(table);
  const drawn =
    names.map((name) => `.${name}::before`).join(',') +
    '{content:"";display:inline-block;inline-size:1.25em;block-size:1.25em;vertical-align:-0.25em;' +
    'background-color:currentColor;-webkit-mask:var(--tq-icon) center/contain no-repeat;' +
    'mask:var(--tq-icon) center/contain no-repeat}';
  const shapes = names.map(
    (name) => `.${name}{--tq-icon:url("data:image/svg+xml,${encodeURIComponent(iconSvg(table[name]))}")}`,
  );
  return [drawn, ...shapes].join('\n');
}

/** Puts the sheet of a table of icons into the page once, under `id`. */
export function installIconSheet(
  doc: Document,
  id: string,
  table: Readonly<Record<string, IconShape>>,
): void {
  if (doc.getElementById(id)) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = iconCss(table);
  doc.head.appendChild(style);
}

/** Puts the first icon table's sheet into the page once. */
export function installIconStyles(doc: Document): void {
  installIconSheet(doc, ICON_STYLE_ID, ICONS);
}
