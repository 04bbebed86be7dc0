import type { Home } from '../../messages';

/** Whether the name of the interface language is filled in; the other language may stay empty. */
export function hasNameOfLanguage(langCode: string, nameVi: string, nameEn: string): boolean {
  return langCode === 'vi' ? nameVi !== '' : nameEn !== '';
}

type HomeDeletion = { kind: 'refused' } | { kind: 'unknown' } | { kind: 'delete'; homeId: string; nextHomeId: string };

/**
 * What deleting the current home does: refused for the only home or a home the user does not own;
 * otherwise the home after it (the first, after the last) becomes current before it is deleted.
 */
export function planHomeDeletion(homes: readonly Home[], currentId: string | undefined): HomeDeletion {
  if (homes.length < 2) return { kind: 'refused' };
  const index = homes.findIndex((home) => home.id === currentId);
  // A current home missing from the list deletes nothing and switches nothing.
  if (index < 0 || currentId === undefined) return { kind: 'unknown' };
  if (homes[index]?.isOwner !== true) return { kind: 'refused' };
  const next = index === homes.length - 1 ? homes[0] : homes[index + 1];
  return { kind: 'delete', homeId: currentId, nextHomeId: next?.id ?? '' };
}
