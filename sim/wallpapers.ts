// The wallpaper storage the app reads its built-in and default wallpapers from. The pictures are
// drawn here, one gradient landscape per file name, so every wallpaper is distinct and nothing is
// downloaded.
import type { SimPlugin } from './plugin';

/** Where the wallpaper storage starts, as the app's default storage address names it. */
export const wallpaperPrefix = '/wallpaper/';

// A name such as "lighthouse-during-golden-hour-1535162_1024x1024.jpg": a picture of that size.
const wallpaperName = /^[a-z0-9-]+_(\d{2,4})x(\d{2,4})\.jpg$/;

function hash(text: string): number {
  let value = 2166136261;
  for (const char of text) value = Math.imul(value ^ char.charCodeAt(0), 16777619) >>> 0;
  return value;
}

/** The picture of a wallpaper file name, or undefined when the name names no wallpaper. */
export function wallpaperSvg(fileName: string): string | undefined {
  const size = wallpaperName.exec(fileName);
  if (!size) return undefined;
  const [width, height] = [Number(size[1]), Number(size[2])];
  const seed = hash(fileName);
  const sky = seed % 360;
  const ground = (sky + 90 + ((seed >>> 9) % 120)) % 360;
  const sun = { x: 0.2 + ((seed >>> 4) % 60) / 100, y: 0.2 + ((seed >>> 12) % 20) / 100 };
  const hill = 0.55 + ((seed >>> 16) % 20) / 100;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="${String(height)}" viewBox="0 0 100 100" preserveAspectRatio="none">`,
    '<defs>',
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${String(sky)},65%,35%)"/><stop offset="1" stop-color="hsl(${String((sky + 40) % 360)},70%,70%)"/></linearGradient>`,
    `<linearGradient id="ground" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${String(ground)},55%,40%)"/><stop offset="1" stop-color="hsl(${String(ground)},60%,18%)"/></linearGradient>`,
    // A warm sun with a soft halo: a flat pale disc, dimmed by the app's shade over its wallpapers,
    // read as the grey stand-in of a picture that did not load.
    `<radialGradient id="sun"><stop offset="0.55" stop-color="hsl(${String(40 + (seed % 20))},95%,68%)"/><stop offset="1" stop-color="hsl(40,95%,68%)" stop-opacity="0"/></radialGradient>`,
    '</defs>',
    '<rect width="100" height="100" fill="url(#sky)"/>',
    `<circle cx="${String(sun.x * 100)}" cy="${String(sun.y * 100)}" r="11" fill="url(#sun)"/>`,
    `<path d="M0 ${String(hill * 100)} Q 30 ${String(hill * 100 - 18)} 55 ${String(hill * 100 - 4)} T 100 ${String(hill * 100 - 10)} V 100 H 0 Z" fill="url(#ground)"/>`,
    '</svg>',
  ].join('');
}

/** Serves every wallpaper of the storage, thumbnails and full pictures alike. */
export const wallpapersPlugin: SimPlugin = {
  name: 'wallpapers',
  rest(_req, res, path) {
    if (!path.startsWith(wallpaperPrefix)) return false;
    const svg = wallpaperSvg(decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)));
    if (svg === undefined) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end(`no wallpaper at ${path}`);
      return true;
    }
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }).end(svg);
    return true;
  },
};
