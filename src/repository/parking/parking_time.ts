import { formatDayTime24, pad2 } from '../../common/format/locale_format';

// The parking service writes its times as local wall-clock texts, "yyyy-MM-ddTHH:mm:ss", sometimes
// followed by fractions or a zone; only the first nineteen characters count.

const serviceTime = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})/;

/** The local moment of a service time text, or undefined when the text is not one. */
export function parseServiceTime(text: string | undefined): Date | undefined {
  const match = serviceTime.exec(text ?? '');
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "dd/MM/yyyy HH:mm" of a service time text; the empty text when it cannot be read. */
export function showServiceTime(text: string | undefined): string {
  const date = parseServiceTime(text);
  return date ? formatDayTime24(date) : '';
}

/** "yyyy-MM-dd HH:mm" of a local moment, the photo window's form. */
export function minuteText(date: Date): string {
  return `${String(date.getFullYear())}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a local moment, the planned arrival's form. */
export function secondText(date: Date): string {
  return `${minuteText(date)}:${pad2(date.getSeconds())}`;
}
