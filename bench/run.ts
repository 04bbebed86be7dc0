// `npm run bench`: the project's measurements, each printing its own figures.
import { loadGeneratedCodecs } from '../src/messages';
import { measurements } from './measurements';

// Frames are coded as on the signed-in screens, with the generated codec.
await loadGeneratedCodecs();

// `npm run bench -- homes` runs only the measurements whose name contains one of the words.
const wanted = process.argv.slice(2).map((word) => word.toLowerCase());
const chosen = measurements.filter((m) => wanted.length === 0 || wanted.some((word) => m.name.toLowerCase().includes(word)));

if (chosen.length === 0) console.log('No measurements chosen.');
for (const measurement of chosen) {
  console.log(`\n## ${measurement.name}`);
  await measurement.run();
}
