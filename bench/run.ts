// `npm run bench`: the project's measurements, each printing its own figures.
import { loadGeneratedCodecs } from '../src/messages';
import { measurements } from './measurements';

// Frames are coded as on the signed-in screens, with the generated codec.
await loadGeneratedCodecs();

if (measurements.length === 0) console.log('No measurements yet.');
for (const measurement of measurements) {
  console.log(`\n## ${measurement.name}`);
  await measurement.run();
}
