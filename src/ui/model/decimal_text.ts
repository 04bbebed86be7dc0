/**
 * A number in its shortest decimal form with at least one digit after the point (24 is "24.0",
 * 24.5 stays "24.5"). Values come from 32-bit floats, so the shortest text that reads back as the
 * same 32-bit float is used: 23.1 sent by the server is "23.1", not "23.100000381469727".
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  let text = String(value);
  const single = Math.fround(value);
  if (single === value) {
    for (let digits = 1; digits <= 9; digits++) {
      const candidate = Number(value.toPrecision(digits));
      if (Math.fround(candidate) === single) {
        text = String(candidate);
        break;
      }
    }
  }
  return /[.e]/.test(text) ? text : `${text}.0`;
}
