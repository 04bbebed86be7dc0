/*
 * Starts the simulated home server, on port 8787 unless SIM_PORT is set, and closes it before
 * exiting on SIGINT or SIGTERM.
 */
import { resolve } from 'node:path';
import { startSim } from './server';

const port = Number(process.env.SIM_PORT ?? 8787);
const staticDir = process.env.SIM_STATIC_DIR ? resolve(process.env.SIM_STATIC_DIR) : undefined;

const sim = await startSim({ port, staticDir });
console.log(`Simulated home server listening on ${sim.url}`);

const stop = () => {
  sim.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
