/*
 * Compares the project's two digests with those of Node's crypto module over one shared list of
 * inputs. SHA-256 is checked over standard UTF-8 bytes, but SHA-1 over the bytes utf8.encode
 * yields, because the two encodings part above U+10000. The converter is also checked alone by a
 * round trip.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha1 } from './sha1';
import { sha256 } from './sha256';
import { utf8 } from './utf8';

const nodeHash = (algorithm: string, bytes: Buffer) => createHash(algorithm).update(bytes).digest('hex');

// Lengths around the padding edges (55/56/64 bytes) and text beyond ASCII.
const INPUTS = [
  '',
  'abc',
  'a'.repeat(55),
  'a'.repeat(56),
  'a'.repeat(64),
  'x'.repeat(1000),
  'Žluťoučký kůň úpěl ďábelské ódy',
  'مرحبا بالعالم',
  '日本語のテキスト',
  'astral 😀 and 𝄞 music',
  'secret' + 'user@example.com',
];

describe('sha256.hash', () => {
  it.each(INPUTS)('matches the standard digest of the UTF-8 bytes of %j', (text) => {
    expect(sha256.hash(text)).toBe(nodeHash('sha256', Buffer.from(text, 'utf8')));
  });

  it('turns a non-text value into text first', () => {
    expect(sha256.hash(12345)).toBe(nodeHash('sha256', Buffer.from('12345')));
  });
});

describe('sha1.hash', () => {
  it.each(INPUTS)('hashes the older encoder bytes of %j', (text) => {
    // Latin1 turns each code unit of the byte text into one byte; passing the text as UTF-8 would
    // encode it a second time.
    expect(sha1.hash(text)).toBe(nodeHash('sha1', Buffer.from(utf8.encode(text), 'latin1')));
  });

  it('agrees with standard UTF-8 below U+10000 and hashes six bytes for an astral character', () => {
    expect(sha1.hash('Žluťoučký 日本')).toBe(nodeHash('sha1', Buffer.from('Žluťoučký 日本', 'utf8')));
    // Two surrogate halves at three bytes each, where standard UTF-8 takes four bytes.
    expect(utf8.encode('😀')).toHaveLength(6);
    expect(sha1.hash('😀')).not.toBe(nodeHash('sha1', Buffer.from('😀', 'utf8')));
  });

  it('takes the code units as bytes when asked not to encode', () => {
    // Without encoding é stays the one byte 0xe9.
    expect(sha1.hash('caf\u00e9', false)).toBe(nodeHash('sha1', Buffer.from([0x63, 0x61, 0x66, 0xe9])));
  });
});

describe('utf8', () => {
  it.each(['plain', 'Ä ß €', 'مرحبا', '😀'])('decode undoes encode for %j', (text) => {
    expect(utf8.decode(utf8.encode(text))).toBe(text);
  });
});
