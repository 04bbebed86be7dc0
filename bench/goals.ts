// The bench's goals: each measurement records the figure of each goal it measures, and the run prints
// them together at the end, over every whole run, as the median with its spread.

export type GoalUnit = 'ms' | 'x' | 'KiB';

export interface GoalFigure {
  /** The row's name, the same in every run. */
  readonly what: string;
  readonly value: number;
  readonly unit: GoalUnit;
  /** The goal is met at this figure or below. */
  readonly limit: number;
}

let recorded: GoalFigure[] = [];

export function formatFigure(value: number, unit: GoalUnit): string {
  if (Number.isNaN(value)) return 'not measured';
  if (unit === 'x') return `${value.toFixed(2)}x`;
  if (unit === 'KiB') return `${value.toFixed(1)} KiB`;
  return value >= 100 ? `${value.toFixed(0)} ms` : `${value.toFixed(1)} ms`;
}

/** Notes the figure of a goal for the summary and answers the figure and the goal as table cells. */
export function goalCells(what: string, value: number, unit: GoalUnit, limit: number): [string, string] {
  recorded.push({ what, value, unit, limit });
  return [formatFigure(value, unit), `at most ${formatFigure(limit, unit)}`];
}

/** The figures recorded since the last call. */
export function takeGoals(): GoalFigure[] {
  const taken = recorded;
  recorded = [];
  return taken;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export interface GoalSummary {
  readonly what: string;
  readonly median: number;
  readonly lowest: number;
  readonly highest: number;
  readonly unit: GoalUnit;
  readonly limit: number;
  readonly holds: boolean;
}

/**
 * Each goal's figures over the runs, in the order first measured: the median, the lowest and the
 * highest. A run that could not measure a figure (NaN) makes it fail.
 */
export function summarise(runs: readonly (readonly GoalFigure[])[]): GoalSummary[] {
  const byRow = new Map<string, GoalFigure[]>();
  for (const run of runs) {
    for (const figure of run) {
      const row = byRow.get(figure.what) ?? [];
      row.push(figure);
      byRow.set(figure.what, row);
    }
  }
  return [...byRow.values()].map((figures) => {
    const values = figures.map((f) => f.value);
    const measured = values.every((v) => !Number.isNaN(v));
    const { what, unit, limit } = figures[0];
    const mid = measured ? median(values) : Number.NaN;
    return {
      what,
      unit,
      limit,
      median: mid,
      lowest: measured ? Math.min(...values) : Number.NaN,
      highest: measured ? Math.max(...values) : Number.NaN,
      holds: measured && mid <= limit,
    };
  });
}

export function printGoalSummary(runs: readonly (readonly GoalFigure[])[]): void {
  const rows = summarise(runs);
  if (rows.length === 0) return;
  console.log(`\n## Goals: median of ${String(runs.length)} whole run${runs.length === 1 ? '' : 's'}, with the lowest and highest figure`);
  console.log('| goal | median | spread | each run | goal | met |\n|---|---|---|---|---|---|');
  for (const row of rows) {
    const each = runs.map((run) => run.find((f) => f.what === row.what)).map((f) => (f ? formatFigure(f.value, f.unit) : '-'));
    console.log(
      `| ${row.what} | ${formatFigure(row.median, row.unit)} | ${formatFigure(row.lowest, row.unit)} to ${formatFigure(row.highest, row.unit)} | ${each.join(', ')} | at most ${formatFigure(row.limit, row.unit)} | ${row.holds ? 'yes' : 'NO'} |`,
    );
  }
}
