/**
 * Diffie-Hellman over the 1024-bit MODP group of RFC 2409 (the Second Oakley Group), g = 2.
 * Integers travel as minimal unsigned big-endian bytes.
 */
export const modpPrime = BigInt(
  '0x' +
    'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD1' +
    '29024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
    'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245' +
    'E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
    'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE65381' +
    'FFFFFFFFFFFFFFFF',
);
export const modpGenerator = 2n;

export interface KeyPair {
  readonly privateValue: bigint;
  readonly publicValue: bigint;
}

export type RandomBytes = (count: number) => Uint8Array;

export const secureRandomBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

function bitLength(value: bigint): number {
  return value === 0n ? 0 : value.toString(2).length;
}

export function toUnsignedBytes(value: bigint): Uint8Array {
  if (value < 0n) throw new RangeError('negative integer');
  if (value === 0n) return new Uint8Array(0);
  let hex = value.toString(16);
  if (hex.length % 2) hex = '0' + hex;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

export function fromUnsignedBytes(bytes: Uint8Array): bigint {
  let value = 0n;
  for (const byte of bytes) value = (value << 8n) | BigInt(byte);
  return value;
}

/** A uniformly random integer of at most `bits` bits. */
export function randomBits(bits: number, random: RandomBytes = secureRandomBytes): bigint {
  if (bits < 0) throw new RangeError('numBits must be non-negative');
  const bytes = random(Math.ceil(bits / 8));
  if (bytes.length > 0) bytes[0] = (bytes[0] ?? 0) & (0xff >> (8 - (((bits - 1) % 8) + 1)));
  return fromUnsignedBytes(bytes);
}

/** A uniformly random integer in [0, bound), by rejection. */
function randomBelow(bound: bigint, random: RandomBytes = secureRandomBytes): bigint {
  const bits = bitLength(bound);
  for (;;) {
    const candidate = randomBits(bits, random);
    if (candidate < bound) return candidate;
  }
}

export function generateKeyPair(random: RandomBytes = secureRandomBytes): KeyPair {
  const privateValue = randomBelow(modpPrime - 1n, random) + 1n;
  return { privateValue, publicValue: modPow(modpGenerator, privateValue, modpPrime) };
}

/**
 * The shared secret from the peer's public value. Values outside 2..p-2 give a secret anyone can
 * predict (0, 1 or p-1), so they are refused rather than accepted as the group's bounds would allow.
 */
export function sharedSecret(own: KeyPair, peerPublicValue: bigint): bigint {
  if (peerPublicValue < 2n || peerPublicValue > modpPrime - 2n) throw new RangeError('DH parameter out of bounds');
  return modPow(peerPublicValue, own.privateValue, modpPrime);
}
