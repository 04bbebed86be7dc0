import { cfb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';

/** The vector of one frame: all zero but byte 0, the frame's sequence byte. */
export function frameIv(sequence: number): Uint8Array {
  const iv = new Uint8Array(16);
  iv[0] = sequence & 0xff;
  return iv;
}

/**
 * AES-128 in CFB mode with a 128-bit segment. The stream form needs no padding: the output has
 * the input's length, which is what the device expects of a padded-then-cut cipher.
 */
export function cfbEncrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  return cfb(key, iv).encrypt(data);
}

export function cfbDecrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  return cfb(key, iv).decrypt(data);
}

/** The link key: the MD5 digest of the shared secret's minimal big-endian bytes. */
export function linkKey(sharedSecretBytes: Uint8Array): Uint8Array {
  return md5(sharedSecretBytes);
}
