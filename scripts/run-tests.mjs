// `npm test`: the unit suite, then the browser suite, each run even when the other fails, closed by one
// line for both, as CI closes its run.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

rmSync('reports/unit.json', { force: true });
rmSync('reports/e2e.json', { force: true });

const run = (script) => spawnSync('npm', ['run', script], { stdio: 'inherit' }).status === 0;
const unitPassed = run('test:unit');
const browserPassed = run('test:e2e');

// CI prints the same line once at the very end of its run, after its other steps.
if (process.env.TEST_SUMMARY_LATER !== '1') spawnSync('node', ['scripts/summarize-tests.mjs'], { stdio: 'inherit' });
process.exit(unitPassed && browserPassed ? 0 : 1);
