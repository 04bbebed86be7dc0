// `npm run bench`: the project's measurements. Each measurement module prints its own figures.
const measurements: { name: string; run: () => Promise<void> | void }[] = [];

if (measurements.length === 0) console.log('No measurements yet.');
for (const measurement of measurements) {
  console.log(`\n## ${measurement.name}`);
  await measurement.run();
}
