// Before `npm start` builds anything: the simulator's port must be free, or the resident is told which
// port is taken and how to choose another.
import { createServer } from 'node:net';

const port = Number(process.env.SIM_PORT ?? 8787);
const probe = createServer();
probe.once('error', (error) => {
  const why = error.code === 'EADDRINUSE' ? 'is in use by another program' : `cannot be opened (${error.code ?? error.message})`;
  console.error(`\n  Port ${port} on 127.0.0.1 ${why}. Stop that program, or choose another port: SIM_PORT=8788 npm start\n`);
  process.exit(1);
});
probe.listen(port, '127.0.0.1', () => probe.close());
