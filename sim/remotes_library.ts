import { create, GroupRemote, RemoteLibrarySchema, type RemoteLibrary } from '../src/messages';

// The simulated server's remote library: code sets for brands and models of each kind, enough
// for several pages. Names are unique and sorted, so "the entries after a name" is well defined.

const brands = ['Daikin', 'Electrolux', 'Gree', 'LG', 'Mitsubishi', 'Panasonic', 'Samsung', 'Sharp', 'Sony', 'Toshiba'];
const kinds: { group: GroupRemote; word: string; icon: string }[] = [
  { group: GroupRemote.AirConditioner, word: 'Điều hòa', icon: 'ic_remote_1.png' },
  { group: GroupRemote.Fan, word: 'Quạt', icon: 'ic_remote_3.png' },
  { group: GroupRemote.Multi, word: 'Tivi', icon: 'ic_remote_2.png' },
];

export const remoteLibraries: readonly RemoteLibrary[] = brands
  .flatMap((brand) =>
    kinds.map((kind, k) =>
      create(RemoteLibrarySchema, {
        id: `lib-${brand.toLowerCase()}-${String(k)}`,
        name: `${brand} ${kind.word}`,
        model: `${brand.slice(0, 3).toUpperCase()}-${String(100 + k)}`,
        icon: kind.icon,
        group: kind.group,
        appVersion: '1.0.0',
      }),
    ),
  )
  .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));

/** One page of the library: names holding `search` (any case), after `lastName`, at most `size`. */
export function libraryPage(search: string, lastName: string, size: number): RemoteLibrary[] {
  const needle = search.toLowerCase();
  return remoteLibraries
    .filter((library) => (library.name ?? '').toLowerCase().includes(needle) && (lastName === '' || (library.name ?? '') > lastName))
    .slice(0, Math.max(0, size));
}

export const findLibrary = (id: string | undefined) => remoteLibraries.find((library) => library.id === id);
