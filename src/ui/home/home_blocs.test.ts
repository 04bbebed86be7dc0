/*
 * Checks the helpers behind the House tab without rendering it: rebuilding the components kept per
 * home, finding the current page and its title, and deciding what a page change leads to.
 */
import { describe, expect, it } from 'vitest';
import { create, HomeSchema } from '../../messages';
import { currentHomeIndex, homeTitle, pageChangeAction, rebuildHomeBlocs, type Disposable } from './home_blocs';

/**
 * `homeId` starts unset and the factories below pass nothing in, so an id found on it later was
 * put there by `rebuildHomeBlocs`.
 */
class FakeHomeBloc implements Disposable {
  homeId: string | undefined;
  disposed = false;
  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }
}

const homes = [
  create(HomeSchema, { id: 'h1', name: 'Nhà', nameEn: 'Home one' }),
  create(HomeSchema, { id: 'h2', name: 'Nhà hai', nameEn: '' }),
];

describe('House tab helpers', () => {
  it('makes one bound component per home and lets every earlier one go', () => {
    const first = rebuildHomeBlocs(new Map(), homes, () => new FakeHomeBloc());
    // h2 is in both lists, yet its first component is disposed as well and a fresh one takes its
    // place: components are not reused between rebuilds.
    const second = rebuildHomeBlocs(first, homes.slice(1), () => new FakeHomeBloc());
    expect([...first.values()].map((bloc) => bloc.disposed)).toEqual([true, true]);
    expect([...second.entries()].map(([id, bloc]) => [id, bloc.homeId, bloc.disposed])).toEqual([['h2', 'h2', false]]);
  });

  it.each([
    { what: 'the current home', list: homes, id: 'h2', index: 1 },
    { what: 'a home missing from the list (just deleted)', list: homes, id: 'gone', index: undefined },
    { what: 'no current home', list: homes, id: undefined, index: undefined },
    { what: 'no list yet', list: undefined, id: 'h1', index: undefined },
  ])('finds the page of $what', ({ list, id, index }) => {
    // A missing home gives `undefined` and not the -1 of an array search, so callers can tell it
    // from a page number.
    expect(currentHomeIndex(list, id)).toBe(index);
  });

  it.each([
    { home: homes[0], language: 'vi', title: 'Nhà' },
    { home: homes[0], language: 'en', title: 'Home one' },
    { home: homes[1], language: 'en', title: 'Nhà hai' },
    { home: undefined, language: 'en', title: 'Home' },
  ])('titles $home.id in $language as "$title"', ({ home, language, title }) => {
    // The third argument is the title used when there is no home at all.
    expect(homeTitle(home, language, 'Home')).toBe(title);
  });

  it.each([
    { what: 'a swipe asks the server for the home', byUser: true, follow: true, askServer: true },
    { what: 'the swipe right after the tab moved to an added home is swallowed', byUser: true, follow: false, askServer: false },
    { what: 'a move made by the tab itself asks nothing', byUser: false, follow: true, askServer: false },
  ])('$what', ({ byUser, follow, askServer }) => {
    // `followNext` is true in each row, so only one swipe is swallowed: after a call with `follow`
    // false, the next swipe asks the server again.
    expect(pageChangeAction(byUser, follow)).toEqual({ askServer, followNext: true });
  });
});
