import { configureTextEncoding, getTextEncoding } from '@bufbuild/protobuf/wire';

/**
 * Frames hold thousands of short, mostly ASCII texts (ids, names, icon names). Calling the platform's
 * UTF-8 encoder costs about ten times what copying such a text takes, so short ASCII texts are copied
 * directly; everything else, and all decoding (where the platform decoder is the faster), stays with the
 * platform coder.
 */
const shortText = 64;

let installed = false;

export function installFastTextCoding(): void {
  if (installed) return;
  installed = true;
  const platform = getTextEncoding();
  configureTextEncoding({
    checkUtf8: platform.checkUtf8,
    decodeUtf8: platform.decodeUtf8,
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
  });
}
