import { DEFAULT_DEMO_PORT } from '../src/core/config/profiles';
import { startDemoServer } from './start';

// Usage: tsx demo/main.ts [--static <web export folder>]   (port: DEMO_PORT, default 8787)
const args = process.argv.slice(2);
const staticIndex = args.indexOf('--static');
const staticRoot = staticIndex >= 0 ? args[staticIndex + 1] : undefined;
const port = Number(process.env.DEMO_PORT) || DEFAULT_DEMO_PORT;

startDemoServer({ port, staticRoot })
  .then((server) => {
    console.log(`Demo services on ${server.origin}${staticRoot ? ` (serving ${staticRoot})` : ''}`);
    const stop = () => {
      server.close().finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(`Demo services failed to start: ${String(error)}`);
    process.exit(1);
  });
