/*
 * Checks the link's checksum, cipher, digest and key agreement from the outside: the first three
 * against fixed published vectors, the last against Node's own Diffie-Hellman. Comparing with
 * outside results matters because encrypting and then decrypting with the same code would also
 * succeed if both directions shared one mistake. Vectors are written as hex text, turned into
 * bytes for the call and back into text for the comparison. Key pairs are random on each run
 * except where a test passes in its own byte source.
 */
import { getDiffieHellman } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { crc16 } from './crc16';
import { cfbDecrypt, cfbEncrypt, linkKey } from './frame_cipher';
import {
  fromUnsignedBytes,
  generateKeyPair,
  modPow,
  modpGenerator,
  modpPrime,
  randomBits,
  sharedSecret,
  toUnsignedBytes,
} from './key_agreement';

/**
 * Whitespace is dropped first, so a vector can span lines. An empty text matches no pair and gives
 * an empty array, and an odd last digit would be silently lost.
 */
const hex = (text: string): Uint8Array => Uint8Array.from(text.replace(/\s/g, '').match(/../g) ?? [], (pair) => parseInt(pair, 16));
/**
 * The padding keeps two digits per byte; without it the bytes 01 23 and 12 03 would both read as
 * 123.
 */
const toHex = (bytes: Uint8Array): string => [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
const ascii = (text: string): Uint8Array => new TextEncoder().encode(text);

describe('checksum', () => {
  it.each([
    ['123456789', 0xd64e],
    ['', 0x0000],
  ])('CRC-16/GENIBUS of %j is %i', (text, expected) => {
    expect(crc16(ascii(text))).toBe(expected);
  });
});

describe('AES-128 CFB-128 (NIST SP 800-38A F.3.13 / F.3.14)', () => {
  const key = hex('2b7e151628aed2a6abf7158809cf4f3c');
  const iv = hex('000102030405060708090a0b0c0d0e0f');
  const plain = hex(`6bc1bee22e409f96e93d7e117393172a ae2d8a571e03ac9c9eb76fac45af8e51
    30c81c46a35ce411e5fbc1191a0a52ef f69f2445df4f9b17ad2b417be66c3710`);
  const cipher = hex(`3b3fd92eb72dad20333449f8e83cfb4a c8a64537a0b3a93fcde3cdad9f1ce58b
    26751f67a3cbb140b1808cf187a4f4df c04b05357c5d1c0eeac4c66f9ff7f2e6`);

  it('encrypts and decrypts the published blocks', () => {
    expect(toHex(cfbEncrypt(key, iv, plain))).toBe(toHex(cipher));
    expect(toHex(cfbDecrypt(key, iv, cipher))).toBe(toHex(plain));
  });

  // 37 bytes are two 16-byte blocks and 5 bytes more. CFB XORs the text with a key stream that
  // depends only on earlier ciphertext, so cutting the input short must not change the bytes
  // before the cut, and no padding may appear.
  it('keeps a length that is not a whole number of blocks, equal to the prefix of the full stream', () => {
    const out = cfbEncrypt(key, iv, plain.subarray(0, 37));
    expect(out.length).toBe(37);
    expect(toHex(out)).toBe(toHex(cipher.subarray(0, 37)));
  });
});

// The digest is reached through linkKey, whose 16 bytes are just the size of an AES-128 key. The
// 62-character row leaves no room for MD5's length field in the first 64-byte block, and the
// 80-character row is itself longer than a block.
describe('MD5 (RFC 1321 test suite)', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('digest of %j', (text, digest) => {
    expect(toHex(linkKey(ascii(text)))).toBe(digest);
  });
});

describe('key agreement', () => {
  it('uses the published 1024-bit MODP prime with generator 2', () => {
    const published = getDiffieHellman('modp2');
    expect(toHex(toUnsignedBytes(modpPrime))).toBe(published.getPrime('hex'));
    expect(toUnsignedBytes(modpGenerator)).toEqual(new Uint8Array([2]));
    // 1024 bits are exactly 128 bytes, so an added sign byte in front would fail here.
    expect(toUnsignedBytes(modpPrime).length).toBe(128);
  });

  it('agrees on the secret with an independent implementation', () => {
    const peer = getDiffieHellman('modp2');
    peer.generateKeys();
    const own = generateKeyPair();
    const ownSecret = sharedSecret(own, fromUnsignedBytes(peer.getPublicKey()));
    const peerSecret = peer.computeSecret(Buffer.from(toUnsignedBytes(own.publicValue)));
    // Our encoding drops leading zero bytes while Node pads the secret to the prime's length.
    // Padding to 256 digits keeps this from failing at random, about once in 256 runs.
    expect(toHex(toUnsignedBytes(ownSecret)).padStart(256, '0')).toBe(peerSecret.toString('hex'));
  });

  // Modulo p these values are 0, 1 or p - 1, and their powers stay within 0, 1 and p - 1 whatever
  // the private value is.
  it.each([
    ['0', 0n],
    ['1', 1n],
    ['p - 1', modpPrime - 1n],
    ['p', modpPrime],
    ['p + 1', modpPrime + 1n],
  ])('refuses the peer value %s, which gives a predictable secret', (_name, value) => {
    expect(() => sharedSecret(generateKeyPair(), value)).toThrow('DH parameter out of bounds');
  });

  it('accepts the bounds 2 and p - 2', () => {
    const own = generateKeyPair();
    expect(sharedSecret(own, 2n)).toBe(modPow(2n, own.privateValue, modpPrime));
    expect(() => sharedSecret(own, modpPrime - 2n)).not.toThrow();
  });

  it('encodes integers minimally, so a secret with a zero top byte hashes fewer bytes', () => {
    expect(toUnsignedBytes(0x00ffn)).toEqual(new Uint8Array([0xff]));
    expect(toUnsignedBytes(0x0100n)).toEqual(new Uint8Array([1, 0]));
    expect(fromUnsignedBytes(new Uint8Array([0, 0, 1, 0]))).toBe(256n);
    const small = 0x1234n;
    // The number 0x1234 must be hashed as the two bytes 12 34; a zero byte in front would give
    // another digest and so another key.
    expect(toHex(linkKey(toUnsignedBytes(small)))).toBe(toHex(linkKey(new Uint8Array([0x12, 0x34]))));
  });

  // Nine bits need two bytes: FF FF with the first masked to one bit is 01 FF, or 511. Eight bits
  // fill one byte, so nothing is masked off.
  it('masks the first random byte to the requested bit count', () => {
    const allOnes = (count: number) => new Uint8Array(count).fill(0xff);
    expect(randomBits(9, allOnes)).toBe(0x1ffn);
    expect(randomBits(8, allOnes)).toBe(0xffn);
    expect(randomBits(1, allOnes)).toBe(1n);
    expect(randomBits(0, allOnes)).toBe(0n);
    expect(() => randomBits(-1, allOnes)).toThrow('numBits must be non-negative');
  });

  it('draws a private value in 1..p-1 from the secure source', () => {
    const zeros = (count: number) => new Uint8Array(count);
    // An all-zero source is the lowest possible draw and must still give 1, since a private value
    // of 0 would make the public value 1.
    expect(generateKeyPair(zeros).privateValue).toBe(1n);
  });
});
