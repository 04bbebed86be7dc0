/*
 * Checks how a wallpaper pick passes through ImageBackgroundBloc to its stream and to the
 * session's stored flag and value, and what wallpaperToShow draws from a pick, a stored value and
 * a default. StoreSession turns its save calls into text lines, so comparing one array covers the
 * values, the home or room key and the order, flag before value.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import { FakeSocket } from '../../test_kits/fake_socket';
import { allDelivered } from '../common/later';
import { TestSession } from '../../test_kits/test_frames';
import { ImageBackgroundBloc, wallpaperToShow, type WallpaperSession } from './image_background_bloc';

class StoreSession extends TestSession implements WallpaperSession {
  readonly writes: string[] = [];
  saveIsLocalImageHomePage(isLocal: boolean) {
    this.writes.push(`homeLocal=${String(isLocal)}`);
  }
  saveImageBackgroundHomePage(picture: string | undefined) {
    this.writes.push(`home=${picture ?? ''}`);
  }
  saveIsLocalImageRoom(isLocal: boolean) {
    this.writes.push(`roomLocal=${String(isLocal)}`);
  }
  saveImageBackgroundRoom(picture: string | undefined) {
    this.writes.push(`room=${picture ?? ''}`);
  }
}

describe('ImageBackgroundBloc', () => {
  it.each([
    ['a photo', { kind: 'file', path: '/p.jpg' }, ['homeLocal=true', 'home=/p.jpg']],
    [
      'a wallpaper of the set',
      { kind: 'wallpaper', address: 'https://w/1.jpg', selected: true },
      ['homeLocal=false', 'home=https://w/1.jpg'],
    ],
    ['a photo without a path stores neither flag nor value', { kind: 'file', path: '' }, []],
    ['anything else stores nothing', 'oops', []],
  ])('home pick: %s', async (_n, pick, writes) => {
    const session = new StoreSession();
    const bloc = new ImageBackgroundBloc(new FakeSocket(), session, new AppLifecycle());
    bloc.init();
    const shown: unknown[] = [];
    bloc.imageBackgroundStream.subscribe((p) => shown.push(p));
    bloc.saveHome(pick);
    // The stream is wrapped in later, so shown is read only after this wait; the session writes
    // were already made inside saveHome.
    await allDelivered();
    // The raw pick is emitted even when nothing is stored: 'oops' reaches the stream while writes
    // stays empty.
    expect(shown).toEqual([pick]);
    expect(session.writes).toEqual(writes);
  });

  it('room picks go to the room keys', async () => {
    const session = new StoreSession();
    const bloc = new ImageBackgroundBloc(new FakeSocket(), session, new AppLifecycle());
    bloc.init();
    await bloc.saveRoom({ kind: 'wallpaper', address: 'https://w/2.jpg', selected: true });
    expect(session.writes).toEqual(['roomLocal=false', 'room=https://w/2.jpg']);
  });

  // Only an undefined pick lets the stored value through: 42 skips the stored /s.jpg and gives the
  // default. The default comes with isLocal false even when the stored flag is true, as in the
  // third row.
  it.each([
    ['a pick wins', { kind: 'file', path: '/p.jpg' }, { value: 'https://s', isLocal: false }, { source: '/p.jpg', isLocal: true }],
    ['nothing picked shows the stored value', undefined, { value: '/s.jpg', isLocal: true }, { source: '/s.jpg', isLocal: true }],
    ['nothing stored shows the default', undefined, { value: undefined, isLocal: true }, { source: 'https://default', isLocal: false }],
    ['an unknown pick shows the default', 42, { value: '/s.jpg', isLocal: true }, { source: 'https://default', isLocal: false }],
  ])('what a background view shows: %s', (_n, pick, stored, expected) => {
    expect(wallpaperToShow(pick, stored, 'https://default')).toEqual(expected);
  });
});
