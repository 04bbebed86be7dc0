/*
 * Checks how the map's settings are read from a build environment and how an address becomes a
 * label. Plain objects stand in for the environment, so no test depends on the real build.
 */
import { describe, expect, it } from 'vitest';
import { addressLabel, builtInMapPoint, readMapSettings } from './map_settings';

describe('map settings', () => {
  // Falling back replaces both coordinates: a latitude of 95 is over the limit of 90, so the valid
  // longitude 105 is dropped with it. The blanks around 105.85 do no harm.
  it.each([
    [
      'a configured point',
      { VITE_MAP_DEFAULT_LATITUDE: '21.03', VITE_MAP_DEFAULT_LONGITUDE: ' 105.85 ' },
      { latitude: 21.03, longitude: 105.85 },
    ],
    ['nothing configured', {}, builtInMapPoint],
    ['half a point', { VITE_MAP_DEFAULT_LATITUDE: '21.03' }, builtInMapPoint],
    ['a latitude off the earth', { VITE_MAP_DEFAULT_LATITUDE: '95', VITE_MAP_DEFAULT_LONGITUDE: '105' }, builtInMapPoint],
    ['not a number', { VITE_MAP_DEFAULT_LATITUDE: 'north', VITE_MAP_DEFAULT_LONGITUDE: '105' }, builtInMapPoint],
  ])('starts at %s', (_name, env, point) => {
    expect(readMapSettings(env).defaultPoint).toEqual(point);
  });

  it('draws tiles only from a configured address', () => {
    expect(readMapSettings({}).tileUrl).toBeUndefined();
    expect(readMapSettings({ VITE_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png' }).tileUrl).toBe(
      'https://tiles.example/{z}/{x}/{y}.png',
    );
  });

  // The blank between number and street is added even when the number is empty, hence ' Lê Lợi'.
  it.each([
    ['number and street', [{ subThoroughfare: '12', thoroughfare: 'Lê Lợi' }], '12 Lê Lợi'],
    ['no number: the label begins with a blank', [{ subThoroughfare: '', thoroughfare: 'Lê Lợi' }], ' Lê Lợi'],
    ['no address keeps the last label', [], undefined],
  ])('address label with %s', (_name, addresses, label) => {
    expect(addressLabel(addresses)).toBe(label);
  });
});
