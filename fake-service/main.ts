import { serve } from '@hono/node-server';
import { ports } from '../config/builds.ts';
import { createFakeService } from './server.ts';

const portArg = process.argv.indexOf('--port');
const port = portArg > 0 ? Number(process.argv[portArg + 1]) : ports.devService;
if (!Number.isInteger(port) || port <= 0) {
  console.error(`fake service: bad --port "${process.argv[portArg + 1]}"`);
  process.exit(2);
}

const { app } = createFakeService();
const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`fake service listening on http://127.0.0.1:${info.port}`);
});
server.on('error', (error: Error) => {
  console.error(`fake service: ${error.message}`);
  process.exit(1);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => server.close(() => process.exit(0)));
