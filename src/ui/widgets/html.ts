/**
 * Markup built in code, for the widgets a start may draw before any template
 * has loaded. Texts and attribute values are escaped; only a `Markup`, which
 * is escaped or sanitised already, goes in as it stands.
 */
import { escapeText } from '../kit/markup';

/** Markup safe to place as it is. Templates print it raw as well: they read `toHTML`. */
export class Markup {
  constructor(private readonly html: string) {}
  toHTML(): string {
    return this.html;
  }
  toString(): string {
    return this.html;
  }
}

/** Text (escaped) or markup; an absent or false child adds nothing. */
export type Child = Markup | string | false | null | undefined;

/** An attribute that is false or undefined is left out. */
export type Attributes = Readonly<Record<string, string | false | undefined>>;

const VOID_ELEMENTS: ReadonlySet<string> = new Set(['img', 'input']);

const childMarkup = (child: Child): string =>
  typeof child === 'string' ? escapeText(child) : child ? child.toHTML() : '';

export function tag(name: keyof HTMLElementTagNameMap, attributes: Attributes, ...children: Child[]): Markup {
  let open = name as string;
  for (const [key, value] of Object.entries(attributes)) {
    if (value !== false && value !== undefined) open += ` ${key}="${escapeText(value)}"`;
  }
  if (VOID_ELEMENTS.has(name)) return new Markup(`<${open}>`);
  return new Markup(`<${open}>${children.map(childMarkup).join('')}</${name}>`);
}

/** Markup of several elements in a row. */
export const fragment = (...children: Child[]): Markup => new Markup(children.map(childMarkup).join(''));

/** A class attribute from the names given, skipping the absent ones. */
export const classNames = (...names: (string | false | undefined)[]): string =>
  names.filter(Boolean).join(' ');
