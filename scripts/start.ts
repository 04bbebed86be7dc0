// `npm start`: serves the built app and the simulated home server on one local address.
import { resolve } from 'node:path';
import { startSim } from '../sim/server';
import { demoAccount, demoResidents } from '../sim/demo_account';

const port = Number(process.env.SIM_PORT ?? 8787);
const sim = await startSim({ port, staticDir: resolve('dist') }).catch((error: unknown) => {
  // Taken while the app was being built: the same sentence as the check before the build.
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(
    `\n  Port ${String(port)} on 127.0.0.1 is in use by another program. Stop that program, or choose another port: SIM_PORT=8788 npm start\n`,
  );
  process.exit(1);
});

console.log('');
console.log(`  App and simulated home server: ${sim.url}`);
console.log(`  Demo sign-in, one-time code ${demoAccount.otp} for every number:`);
for (const resident of demoResidents) console.log(`    ${resident.phone}  ${resident.description}`);
console.log('  Google sign-in in the browser answers as the returning resident.');
console.log('  Press Ctrl+C to stop.');
console.log('');

const stop = () => {
  sim.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
