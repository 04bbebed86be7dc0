// `npm run bench`: the project's measurements, each printing its own figures, then every goal's
// figure as the median of the whole runs with its spread.
import { loadGeneratedCodecs } from '../src/messages';
import { printGoalSummary, takeGoals, type GoalFigure } from './goals';
import { measurements } from './measurements';

// Frames are coded as on the signed-in screens, with the generated codec.
await loadGeneratedCodecs();

// `npm run bench -- homes` runs only the measurements whose name contains one of the words, once;
// the whole bench runs three times. `--runs N` sets the number of runs.
const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runsGiven = runsAt >= 0 ? Number(args[runsAt + 1]) : undefined;
if (runsGiven !== undefined && !(Number.isInteger(runsGiven) && runsGiven > 0)) throw new Error('--runs takes a whole number above 0');
const wanted = args.filter((_, i) => runsAt < 0 || (i !== runsAt && i !== runsAt + 1)).map((word) => word.toLowerCase());
const chosen = measurements.filter((m) => wanted.length === 0 || wanted.some((word) => m.name.toLowerCase().includes(word)));
const runs = runsGiven ?? (wanted.length === 0 ? 3 : 1);

if (chosen.length === 0) console.log('No measurements chosen.');
const figures: GoalFigure[][] = [];
const startedAt = performance.now();
for (let run = 1; run <= runs; run++) {
  if (runs > 1) console.log(`\n# Run ${String(run)} of ${String(runs)}`);
  const runStart = performance.now();
  for (const measurement of chosen) {
    console.log(`\n## ${measurement.name}`);
    await measurement.run();
  }
  figures.push(takeGoals());
  console.log(`\n(run ${String(run)} took ${((performance.now() - runStart) / 60_000).toFixed(1)} min)`);
}
printGoalSummary(figures);
if (runs > 1) console.log(`\n(${String(runs)} runs took ${((performance.now() - startedAt) / 60_000).toFixed(1)} min)`);
