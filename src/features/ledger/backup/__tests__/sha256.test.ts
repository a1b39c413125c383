/*
 * Checks sha256Hex against three fixed digests, then checks both it and utf8Bytes against Node's
 * own hash and UTF-8 encoder on generated strings.
 */
import { createHash } from 'node:crypto';

import fc from 'fast-check';

import { sha256Hex, utf8Bytes } from '../sha256';

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('of %j is the standard digest', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  // The 'binary' unit draws whole code points and no lone surrogates.
  it('equals the reference digest of any text, Indian scripts and emoji included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (text) => {
        expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
        // Both sides are wrapped in a Buffer, so toEqual compares bytes and not container types.
        expect(Buffer.from(utf8Bytes(text))).toEqual(Buffer.from(text, 'utf8'));
      }),
    );
  });
});
