import { describe, expect, it } from 'vitest';
import {
  flag,
  idText,
  listOf,
  MalformedReply,
  number,
  optional,
  record,
  recordsIn,
  text,
  type Reader,
} from './parse';

describe('readers accept what servers send', () => {
  it.each<[string, Reader<unknown>, unknown, unknown]>([
    ['text', text, '', ''],
    ['number from a number', number, 2.5, 2.5],
    ['number from its text', number, ' 42 ', 42],
    ['id text', idText, 'u-1', 'u-1'],
    ['id from a whole number', idText, 4711, '4711'],
    ['id from zero', idText, 0, '0'],
    ['flag 1', flag, 1, true],
    ['flag "1"', flag, '1', true],
    ['flag "true"', flag, 'true', true],
    ['flag "0"', flag, '0', false],
    ['flag ""', flag, '', false],
    ['list of numbers', listOf(number), [1, '2'], [1, 2]],
    ['records of a list, others skipped', recordsIn, [{ a: 1 }, null, 3, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['optional absent', optional(text), null, undefined],
  ])('%s', (_name, read, value, expected) => {
    expect(read(value, 'x')).toEqual(expected);
  });
});

describe('readers refuse a value of the wrong shape, naming where', () => {
  it.each<[string, Reader<unknown>, unknown, string]>([
    ['text from a number', text, 5, 'x: expected a text'],
    ['number from an empty text', number, '', 'x: expected a number'],
    ['number from words', number, 'ten', 'x: expected a number'],
    ['number that is not finite', number, Infinity, 'x: expected a number'],
    ['id from an empty text', idText, '', 'x: expected an id'],
    ['id from a fraction', idText, 1.5, 'x: expected an id'],
    ['id that lost digits as a number', idText, 2 ** 60, 'x: expected an id'],
    ['id from a record', idText, { id: 1 }, 'x: expected an id'],
    ['flag from another word', flag, 'yes', 'x: expected a flag'],
    ['flag from 2', flag, 2, 'x: expected a flag'],
    ['record from a list', record, [], 'x: expected a record'],
    ['record from null', record, null, 'x: expected a record'],
    ['list from a record', listOf(text), {}, 'x: expected a list'],
    ['list with a bad item', listOf(text), ['a', 1], 'x[1]: expected a text'],
    ['optional present but wrong', optional(text), 3, 'x: expected a text'],
  ])('%s', (_name, read, value, message) => {
    expect(() => read(value, 'x')).toThrow(MalformedReply);
    expect(() => read(value, 'x')).toThrow(message);
  });
});
