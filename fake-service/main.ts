import { serve } from '@hono/node-server';
import { ports, serviceUrl } from '../config/builds.ts';
import { demoChecklists } from './demo.ts';
import { createFakeService } from './server.ts';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
/**
 * `--port 4100` gives 4100. A missing or non-numeric value becomes NaN and ends the process with
 * code 2.
 */
const port = portArg >= 0 ? Number(args[portArg + 1]) : ports.devService;
if (!Number.isInteger(port) || port <= 0) {
  console.error(`fake service: bad --port "${args[portArg + 1]}"`);
  process.exit(2);
}
// "--demo" seeds the hand-made checklists as well, so a new user meets every kind of checkpoint.
const demo = args.includes('--demo');

const { app } = createFakeService(
  demo ? { extraChecklists: { names: demoChecklists, origin: serviceUrl(port) } } : {},
);
const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`fake service listening on http://127.0.0.1:${info.port}${demo ? ' (demo checklists)' : ''}`);
});
// Failures such as a port already in use arrive here as an event, not as an exception from
// `serve`.
server.on('error', (error: Error) => {
  console.error(`fake service: ${error.message}`);
  process.exit(1);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => server.close(() => process.exit(0)));
