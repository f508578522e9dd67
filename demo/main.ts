import { DEFAULT_DEMO_PORT } from '../src/core/config/profiles';
import { startDemoServer } from './start';

// Usage: tsx demo/main.ts [--static <web export folder>]
//   port: DEMO_PORT (default 8787); artwork: DEMO_ARTWORK=vector|raster (default vector)
const args = process.argv.slice(2);
const staticIndex = args.indexOf('--static');
const staticRoot = staticIndex >= 0 ? args[staticIndex + 1] : undefined;
const port = Number(process.env.DEMO_PORT) || DEFAULT_DEMO_PORT;
const artwork = process.env.DEMO_ARTWORK || 'vector';
if (artwork !== 'vector' && artwork !== 'raster') {
  // A typo would otherwise benchmark the wrong artwork without a word.
  console.error(`DEMO_ARTWORK must be vector or raster, not "${artwork}"`);
  process.exit(1);
}

startDemoServer({ port, staticRoot, artwork })
  .then((server) => {
    const notes = [staticRoot && `serving ${staticRoot}`, artwork === 'raster' && 'raster artwork'].filter(
      Boolean,
    );
    console.log(`Demo services on ${server.origin}${notes.length ? ` (${notes.join(', ')})` : ''}`);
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
