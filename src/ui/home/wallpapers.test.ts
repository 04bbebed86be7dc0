/*
 * Checks which background name goes to the server for a stored wallpaper: stored paths and
 * wallpaper addresses pass unchanged, while a missing value or a blob: or data: address gives way
 * to the default.
 */
import { describe, expect, it } from 'vitest';
import { backgroundNameToSend, defaultWallpaper, typeHome, typeRoom, type WallpaperStore } from './wallpapers';

/**
 * Answers the same value for homes and rooms, so one row can test both types.
 */
function store(value: string | undefined, isLocal: boolean): WallpaperStore {
  return {
    getImageBackgroundHomePage: () => value,
    getIsLocalImageHomePage: () => isLocal,
    getImageBackgroundRoom: () => value,
    getIsLocalImageRoom: () => isLocal,
  };
}

describe('background name sent with a saved home or room', () => {
  it.each([
    { what: 'a stored photo sends its stored path', value: 'photos/abc.jpg', isLocal: true, sent: 'photos/abc.jpg' },
    {
      what: 'a chosen wallpaper sends its address',
      value: '/wallpaper/thumbnails/x_1024x1024.jpg',
      isLocal: false,
      sent: '/wallpaper/thumbnails/x_1024x1024.jpg',
    },
    { what: 'nothing stored sends the default', value: undefined, isLocal: false, sent: 'default' },
    { what: 'a page-local address never reaches the server', value: 'blob:http://127.0.0.1/5d1e', isLocal: true, sent: 'default' },
    { what: 'an inline picture never reaches the server', value: 'data:image/jpeg;base64,AAAA', isLocal: true, sent: 'default' },
  ])('$what', ({ value, isLocal, sent }) => {
    // 'default' in a row is a marker, not the expected text: it is replaced by the default
    // wallpaper of the type being tested.
    for (const type of [typeHome, typeRoom]) {
      expect(backgroundNameToSend(store(value, isLocal), type)).toBe(sent === 'default' ? defaultWallpaper(type) : sent);
    }
  });
});
