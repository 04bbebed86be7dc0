import { configureTextEncoding, getTextEncoding } from '@bufbuild/protobuf/wire';

/**
 * Frames hold thousands of short, mostly ASCII texts (ids, names, icon names). The platform's UTF-8 coder
 * costs more to call than such a text takes to copy, so short ASCII texts take a direct path; everything
 * else still goes through the platform coder, which replaces malformed sequences with U+FFFD.
 */
const shortText = 64;

let installed = false;

export function installFastTextCoding(): void {
  if (installed) return;
  installed = true;
  const platform = getTextEncoding();
  configureTextEncoding({
    checkUtf8: platform.checkUtf8,
    encodeUtf8(text) {
      const length = text.length;
      if (length > shortText) return platform.encodeUtf8(text);
      const out = new Uint8Array(length);
      for (let i = 0; i < length; i++) {
        const code = text.charCodeAt(i);
        if (code > 0x7f) return platform.encodeUtf8(text);
        out[i] = code;
      }
      return out;
    },
    decodeUtf8(bytes, strict) {
      const length = bytes.length;
      if (length > shortText || strict) return platform.decodeUtf8(bytes, strict);
      for (let i = 0; i < length; i++) {
        if (bytes[i] > 0x7f) return platform.decodeUtf8(bytes, strict);
      }
      return String.fromCharCode.apply(null, bytes as unknown as number[]);
    },
  });
}
