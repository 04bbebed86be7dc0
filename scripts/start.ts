// `npm start`: serves the built app and the simulated home server on one local address.
import { resolve } from 'node:path';
import { startSim } from '../sim/server';
import { demoAccount, demoResidents } from '../sim/demo_account';

const port = Number(process.env.SIM_PORT ?? 8787);
const sim = await startSim({ port, staticDir: resolve('dist') });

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
