/**
 * Runs the stand-in backend on its own until stopped (what `npm start` runs beside the dev server).
 *   tsx test/support/backend/serve.ts [--port N] [--file state.json] [--skew MS]
 * The port defaults to the one in the development settings' VITE_SERVER_URL.
 */
import { devEnv } from './devSettings';
import { startStandInBackend } from './StandInBackend';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : undefined;
}

const configured = String(devEnv().VITE_SERVER_URL ?? '');
const port = Number(arg('port') ?? (/:(\d+)\//.exec(configured)?.[1] ?? 8787));
const backend = await startStandInBackend({ port, file: arg('file'), clockSkewMs: Number(arg('skew') ?? 0) });
console.log(`stand-in backend on ${backend.url}${arg('file') ? ` (state in ${arg('file')})` : ''}`);

const stop = (): void => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
