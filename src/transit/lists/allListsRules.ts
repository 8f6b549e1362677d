/** The all-lines page's decisions: a line's kind and style, and what a typed text does. */
import type { LineEntry } from '../../api/trans/networkLists';
import { stepIcon } from '../planner/plannerRules';
import { nightType } from './linesStopsRules';

export type LineKind = 'bus' | 'trolley' | 'train' | '';

const KIND_OF_TYPE: Readonly<Record<string, LineKind>> = { '3': 'bus', '11': 'trolley', '0': 'train' };

export const lineKind = (routeType: string): LineKind => KIND_OF_TYPE[routeType] ?? '';

/** What a row of a line shows beside the entry: its kind, icon and night style. */
export function lineRow(line: LineEntry) {
  const type = lineKind(line.routeType);
  return { ...line, type, icon: stepIcon(type), night: nightType(line.shortName) === 'night' };
}

/**
 * An empty text shows the whole list; a text with a digit is a line number,
 * found in the list at hand; any other text asks the server by stop name.
 */
export type TypedSearch = 'none' | 'find' | 'server';

export const typedSearch = (text: string): TypedSearch =>
  text === '' ? 'none' : /[0-9]/.test(text) ? 'find' : 'server';

/** The first line, in list order, whose short name holds the text in any case; -1 when none does. */
export function firstLineHolding(lines: readonly LineEntry[], text: string): number {
  const wanted = text.toLowerCase();
  return lines.findIndex((l) => l.shortName.toLowerCase().includes(wanted));
}
