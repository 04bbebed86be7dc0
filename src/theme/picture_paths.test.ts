/*
 * Checks the picture tables against the files on disk, then the two lookups and the ARGB
 * conversion with fixed rows. The first test reads the real public directory, so it fails when a
 * table names a file that is not there.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetSizes, defaultImagePath, iconAsset, iconAssets, resolvePicture } from './picture_paths';
import { argbToCss } from './custom_colors';

const publicDir = join(__dirname, '../../public');

describe('picture tables', () => {
  it('every picture that a table names is shipped', () => {
    const files = new Set([
      ...Object.values(iconAssets),
      ...Object.keys(assetSizes),
      defaultImagePath,
      'assets/images/settings.svg',
      'assets/images/cloud_disconnected.svg',
    ]);
    // Collecting the absent paths, rather than a yes or no, makes a failure name them.
    const missing = [...files].filter((f) => !existsSync(join(publicDir, f)));
    expect(missing).toEqual([]);
  });

  // The extension is part of the name: with and without .png the first two rows give different
  // pictures. Numbers 22 and 30 lie in the gap between 21 and 31, and toString must not find an
  // inherited member.
  it.each([
    ['ic_kichbancongtac_default', 'assets/images/ic_auto_device_control.svg'],
    ['ic_kichbancongtac_default.png', 'assets/images/globe_parallel.svg'],
    ['ic_kichbanthoigiandefault.png', 'assets/images/ic_auto_time.svg'],
    ['ic_switcher_21.png', 'assets/images/zmdi_lamp.svg'],
    ['ic_switcher_31.png', 'assets/images/cib_nintendo-switch.svg'],
    ['ic_curtain_8.png', 'assets/images/ic_curtain_8.svg'],
    ['ic_switcher_22.png', undefined],
    ['ic_switcher_30.png', undefined],
    ['toString', undefined],
    ['', undefined],
  ])('icon %s gives %s', (name, file) => {
    expect(iconAsset(name)).toBe(file);
  });

  // A given width does not scale the height: the fan is 46 by 46 in the table, so width 40 gives
  // 40 by 46.
  it.each([
    ['fan, width given', 'assets/images/fan.svg', { width: 40 }, { path: 'assets/images/fan.svg', width: 40, height: 46 }],
    ['both given win', 'assets/images/fan.svg', { width: 10, height: 12 }, { path: 'assets/images/fan.svg', width: 10, height: 12 }],
    ['absent path draws the default', undefined, {}, { path: defaultImagePath, width: 19, height: 29 }],
    [
      'absent path with own default',
      null,
      { defaultImage: 'assets/images/door.svg' },
      { path: 'assets/images/door.svg', width: 32, height: 32 },
    ],
    ['empty text is looked up', '', {}, { path: '', width: undefined, height: undefined }],
    [
      'not in size table',
      'assets/images/settings.svg',
      { width: 26 },
      { path: 'assets/images/settings.svg', width: 26, height: undefined },
    ],
  ])('%s', (_name, path, opts, expected) => {
    expect(resolvePicture(path, opts)).toEqual(expected);
  });

  // Alpha is divided by 255 and rounded to three places: 0x33 is 51, giving 0.2; 0x0f is 15,
  // giving 0.059.
  it.each([
    [0xff333656, '#333656'],
    [0x33ffffff, 'rgba(255, 255, 255, 0.2)'],
    [0x0ff4f4f4, 'rgba(244, 244, 244, 0.059)'],
  ])('ARGB %s is CSS %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
