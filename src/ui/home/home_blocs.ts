import { localName } from '../../bloc/names/local_name';
import type { Home } from '../../messages';

/** Something a home page holds per home and lets go of when the homes change. */
export interface Disposable {
  homeId: string | undefined;
  dispose(): Promise<void>;
}

/**
 * One component per home of the list, in order; every component of the previous list is let go
 * first, so a home page never shows a component of an earlier list.
 */
export function rebuildHomeBlocs<T extends Disposable>(
  previous: ReadonlyMap<string, T>,
  homes: readonly Home[],
  make: () => T,
): Map<string, T> {
  for (const bloc of previous.values()) void bloc.dispose();
  const next = new Map<string, T>();
  for (const home of homes) {
    const id = home.id ?? '';
    const bloc = make();
    bloc.homeId = id;
    next.set(id, bloc);
  }
  return next;
}

/** The position of the current home in the list, or undefined when it is not there. */
export function currentHomeIndex(homes: readonly Home[] | undefined, currentId: string | undefined): number | undefined {
  if (homes === undefined || homes.length === 0 || currentId === undefined || currentId === '') return undefined;
  const index = homes.findIndex((home) => home.id === currentId);
  return index < 0 ? undefined : index;
}

/** The name of a home in a language (else its other name); the fallback while there is no home. */
export function homeTitle(home: Home | undefined, language: string, fallback: string): string {
  if (home === undefined) return fallback;
  return localName(home, language);
}

/** Marks whether the House tab's next page change is the resident's choice of home. */
export function followPageChange(bloc: { followPageChange: boolean }, value: boolean): void {
  bloc.followPageChange = value;
}

/**
 * What a settled page of the House tab means: a swipe of the resident asks for that home, unless
 * the tab itself had just moved there (after adding a home), which is swallowed once.
 */
export function pageChangeAction(byUser: boolean, follow: boolean): { askServer: boolean; followNext: boolean } {
  return { askServer: byUser && follow, followNext: true };
}
