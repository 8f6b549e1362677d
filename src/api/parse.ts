/**
 * Readers that check a server reply where it arrives. Each takes the value
 * and its path in the reply; a value of the wrong shape throws
 * `MalformedReply`, which the typed call turns into a failure.
 */

export class MalformedReply extends Error {
  constructor(path: string, expected: string) {
    super(`${path || 'reply'}: expected ${expected}`);
    this.name = 'MalformedReply';
  }
}

export type Reader<T> = (value: unknown, path: string) => T;
import type { Fields } from '../core/callResult';

export type { Fields };

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const record: Reader<Fields> = (value, path) => {
  if (!isFields(value)) throw new MalformedReply(path, 'a record');
  return value;
};

export const text: Reader<string> = (value, path) => {
  if (typeof value !== 'string') throw new MalformedReply(path, 'a text');
  return value;
};

/** A number, or a text holding one, as servers send either. */
export const number: Reader<number> = (value, path) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new MalformedReply(path, 'a number');
  return n;
};

/** An id: a non-empty text, or a whole number read as its decimal text. */
export const idText: Reader<string> = (value, path) => {
  // Beyond 2^53 a number has already lost digits: the id it names is gone.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  throw new MalformedReply(path, 'an id');
};

const FLAG_TEXTS: Readonly<Record<string, boolean>> = {
  '1': true,
  true: true,
  '0': false,
  false: false,
  '': false,
};

/** The server's flags: true, 1, "1", "true" are on; false, 0, "0", "false", "" off. */
export const flag: Reader<boolean> = (value, path) => {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === 0) return value === 1;
  if (typeof value === 'string' && value in FLAG_TEXTS) return FLAG_TEXTS[value];
  throw new MalformedReply(path, 'a flag');
};

export function listOf<T>(item: Reader<T>): Reader<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw new MalformedReply(path, 'a list');
    return value.map((v, i) => item(v, `${path}[${i}]`));
  };
}

/** A list whose records are kept; entries of another kind are skipped, as each stands alone. */
export const recordsIn: Reader<Fields[]> = (value, path) => {
  if (!Array.isArray(value)) throw new MalformedReply(path, 'a list');
  return value.filter(isFields);
};

/** Absent (undefined or null) reads as undefined; anything else must fit. */
export function optional<T>(read: Reader<T>): Reader<T | undefined> {
  return (value, path) => (value === undefined || value === null ? undefined : read(value, path));
}

/** One field of a record, read with its reader. */
export function field<T>(from: Fields, name: string, read: Reader<T>, path = ''): T {
  return read(from[name], path ? `${path}.${name}` : name);
}

/** A reply's `status` that must be on; the typed reply keeps it as `true`. */
export const succeeded: Reader<true> = (value, path) => {
  if (!flag(value, path)) throw new MalformedReply(path, 'a true status');
  return true;
};
