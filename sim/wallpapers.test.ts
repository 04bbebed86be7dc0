/*
 * Checks over HTTP that the simulator draws the app's built-in and default wallpapers, and answers
 * 404 for storage paths that name none. No plugins are passed, so the simulator's own set does the
 * serving.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { builtInWallpapers, defaultWallpaper, typeHome, typeRoom } from '../src/ui/home/wallpapers';
import { startSim, type RunningSim } from './server';

let sim: RunningSim | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

describe('wallpaper storage of the simulator', () => {
  it('serves a distinct picture of the named size for every built-in and default wallpaper', async () => {
    // With no static folder to read from, each picture has to be drawn by the simulator.
    sim = await startSim({ port: 0, staticDir: 'no-such-dir' });
    const addresses = [...builtInWallpapers(), defaultWallpaper(typeHome), defaultWallpaper(typeRoom)];
    const pictures = new Set<string>();
    for (const address of addresses) {
      const response = await fetch(`${sim.url}${address}`);
      expect(response.status, address).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      const svg = await response.text();
      const size = /_(\d+)x(\d+)\.jpg$/.exec(address);
      expect(svg).toContain(`width="${size?.[1] ?? ''}" height="${size?.[2] ?? ''}"`);
      pictures.add(svg);
    }
    // The default home wallpaper is also the fourth built-in one.
    expect(pictures.size).toBe(addresses.length - 1);
  });

  // None of the three ends in a sized file name. In the second the encoded slashes hold the name
  // together until it is decoded, and `../../index.html` then fails the name pattern.
  it.each(['/wallpaper/thumbnails/nothing.jpg', '/wallpaper/thumbnails/..%2F..%2Findex.html', '/wallpaper/'])(
    'answers %s with not found, never with the app',
    async (path) => {
      sim = await startSim({ port: 0 });
      const response = await fetch(`${sim.url}${path}`);
      expect(response.status).toBe(404);
    },
  );
});
