// `npm run bench`: the project's measurements, each printing its own figures.
import { measurements } from './measurements';

if (measurements.length === 0) console.log('No measurements yet.');
for (const measurement of measurements) {
  console.log(`\n## ${measurement.name}`);
  await measurement.run();
}
