// Copies the app's vector pictures, the seven-segment font and their licences into public/assets.
// Run by hand after changing scripts/icon-table.json: `node scripts/copy-icons.mjs`.
// The copied files are committed, so a fresh clone works without running it.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { crc32, deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const mdiDir = dirname(require.resolve('@mdi/svg/package.json'));
const dsegDir = dirname(require.resolve('dseg/package.json'));
const imagesDir = join(root, 'public/assets/images');
const fontsDir = join(root, 'public/assets/fonts');
mkdirSync(imagesDir, { recursive: true });
mkdirSync(fontsDir, { recursive: true });

const table = JSON.parse(readFileSync(join(root, 'scripts/icon-table.json'), 'utf8'));
let count = 0;
for (const [file, icon] of Object.entries(table)) {
  if (file.startsWith('_')) continue;
  const svg = readFileSync(join(mdiDir, 'svg', `${icon}.svg`), 'utf8');
  // White by default: the app is dark, and tinting works on the picture's shape alone.
  writeFileSync(join(imagesDir, file), svg.replace('<svg ', '<svg fill="#FFFFFF" '));
  count++;
}
copyFileSync(join(mdiDir, 'LICENSE'), join(imagesDir, 'LICENSE-mdi-svg.txt'));

for (const name of ['DSEG7Classic-Regular.woff2', 'DSEG7Classic-Regular.woff', 'DSEG7Classic-Bold.woff2']) {
  copyFileSync(join(dsegDir, 'fonts/DSEG7-Classic', name), join(fontsDir, name));
}
copyFileSync(join(dsegDir, 'DSEG-LICENSE.txt'), join(fontsDir, 'DSEG-LICENSE.txt'));

writeFileSync(join(imagesDir, 'ic_user_default.png'), defaultAvatarPng(96));
console.log(`copied ${count} pictures, the seven-segment font and the licences`);

/** A neutral round avatar (grey head and shoulders on a dark disc), drawn pixel by pixel. */
function defaultAvatarPng(size) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const o = y * (size * 4 + 1) + 1 + x * 4;
      const inDisc = (x - c) ** 2 + (y - c) ** 2 <= c * c;
      const inHead = (x - c) ** 2 + (y - size * 0.38) ** 2 <= (size * 0.18) ** 2;
      const inBody = (x - c) ** 2 + (y - size * 0.95) ** 2 <= (size * 0.36) ** 2;
      const [r, g, b, a] = !inDisc ? [0, 0, 0, 0] : inHead || inBody ? [0xc8, 0xcb, 0xe0, 255] : [0x48, 0x5b, 0x8a, 255];
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(td) >>> 0);
    return Buffer.concat([len, td, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
