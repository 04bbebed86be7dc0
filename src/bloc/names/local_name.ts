import { shownLanguage } from '../../l10n/shown_language';

/** A record with a Vietnamese main name and an English name: homes, rooms, devices, scenes. */
export interface BilingualNames {
  readonly name?: string;
  readonly nameEn?: string;
}

/** Whether a language code or locale name (`vi`, `vi_VN`, `en`) is Vietnamese. */
export function isVietnamese(language: string): boolean {
  return language.toLowerCase().startsWith('vi');
}

/**
 * The name to show in a language: the name in that language, else the other one, so a record that
 * was named in one language only is never shown without a name.
 */
export function localName(record: BilingualNames | undefined, language: string): string {
  const vi = record?.name ?? '';
  const en = record?.nameEn ?? '';
  const [first, other] = isVietnamese(language) ? [vi, en] : [en, vi];
  return first !== '' ? first : other;
}

/** The language whose name `localName` shows: the given one, else the other one when only that is set. */
export function shownNameLanguage(record: BilingualNames | undefined, language: string): 'vi' | 'en' {
  const vi = isVietnamese(language);
  const own = (vi ? record?.name : record?.nameEn) ?? '';
  const other = (vi ? record?.nameEn : record?.name) ?? '';
  return (own === '' && other !== '') !== vi ? 'vi' : 'en';
}

/** The language the interface texts are shown in. */
export function currentLanguage(): string {
  return shownLanguage();
}

/** `localName` in the language the interface texts are shown in. */
export function localNameNow(record: BilingualNames | undefined): string {
  return localName(record, currentLanguage());
}

/**
 * The name of a device's room in a language. A device record carries its room's id and one name
 * (the main one); the rooms list has both, so the listed room's name wins, then a room record
 * that carries both names, then the carried name.
 */
export function localRoomName(
  rooms: readonly (BilingualNames & { readonly id?: string })[] | undefined,
  room: { readonly id?: string; readonly carried?: string; readonly record?: BilingualNames },
  language: string,
): string {
  const id = room.id ?? '';
  const listed = id === '' ? undefined : rooms?.find((each) => each.id === id);
  const named = localName(listed ?? room.record, language);
  return named !== '' ? named : (room.carried ?? '');
}
