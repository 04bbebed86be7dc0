// Fixed number formats, US grouping whatever the interface language.
const wholeFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
const currencyFormatter = new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 2 });
const groupedFormat = new Intl.NumberFormat('en-US', { minimumIntegerDigits: 1, maximumFractionDigits: 0 });

type Num = number | bigint | null | undefined;

function orZero(n: Num): number | bigint {
  if (n == null) return 0;
  if (typeof n === 'number' && !Number.isFinite(n)) return 0;
  return n;
}

/** "#,###": grouped by commas, rounded to a whole number (halves away from zero); absent counts as 0. */
export function numFormat(n: Num): string {
  return wholeFormat.format(orZero(n));
}

/** "###,###,###.##": grouped by commas, at most two decimals; absent counts as 0. */
export function currencyFormat(n: Num): string {
  return currencyFormatter.format(orZero(n));
}

/** "#,##0": grouped by commas, at least one digit; the formatter of money and minutes fields. */
export function numFormatter(n: number | bigint): string {
  return groupedFormat.format(n);
}
