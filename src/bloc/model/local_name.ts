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

/** The language the interface texts are shown in. */
export function currentLanguage(): string {
  return shownLanguage();
}

/** `localName` in the language the interface texts are shown in. */
export function localNameNow(record: BilingualNames | undefined): string {
  return localName(record, currentLanguage());
}
