/** Lenient readers of one field of a reply record, for texts the screens show as they come. */
import { isFields, type Fields } from '../parse';

/** A text field as shown: texts as they are, numbers as their digits, anything else empty. */
export function textOf(from: unknown, name: string): string {
  const v = isFields(from) ? from[name] : undefined;
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** A number field; a text holding a number counts, anything else is 0. */
export function numberOf(from: unknown, name: string): number {
  const v = isFields(from) ? from[name] : undefined;
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** The records of a list field; a missing or odd list is empty. */
export function recordsOf(from: unknown, name: string): Fields[] {
  const v = isFields(from) ? from[name] : undefined;
  return Array.isArray(v) ? v.filter(isFields) : [];
}
