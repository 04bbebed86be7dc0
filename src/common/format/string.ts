/** True for an absent text and for one that is empty once white space is trimmed. */
export function isNullOrEmpty(text: string | null | undefined): boolean {
  return text == null || text.trim().length === 0;
}

/** A money text with thousands commas as a whole number; 0 when it is not one. */
export function moneyToInt(text: string | null | undefined): number {
  const bare = (text ?? '').replaceAll(',', '').trim();
  if (!/^[+-]?\d+$/.test(bare)) return 0;
  const n = Number.parseInt(bare, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The digits of a text, in order (the rest dropped). */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}
