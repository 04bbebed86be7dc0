import { numFormatter } from './locale_format';
import { digitsOf } from './string';

interface TextEditValue {
  readonly text: string;
  /** Cursor position (selection end). */
  readonly cursor: number;
}

/**
 * Regroups the digits of a money or minutes field with commas as the user types ("#,##0") and puts
 * the cursor at the end. An edit that leaves the cursor at the start (an emptied field) passes as it is.
 */
export function formatCurrencyInput(next: TextEditValue): TextEditValue {
  if (next.cursor === 0) return next;
  const digits = digitsOf(next.text);
  if (digits.length === 0) return { text: '', cursor: 0 };
  const text = numFormatter(BigInt(digits));
  return { text, cursor: text.length };
}
