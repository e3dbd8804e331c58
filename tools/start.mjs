// `npm start`: the stand-in backend and the Vite dev server side by side; stopping one stops both.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (rel) => fileURLToPath(new URL(`../node_modules/${rel}`, import.meta.url));

const children = [
  spawn(process.execPath, [bin('tsx/dist/cli.mjs'), 'test/support/backend/serve.ts', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' }),
  spawn(process.execPath, [bin('vite/bin/vite.js')], { cwd: root, stdio: 'inherit' }),
];

/**
 * Keeps the first exit code: the sibling killed below also fires 'exit', with a null code read as
 * 0, which would otherwise overwrite a 1.
 */
let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  // Unlike process.exit(), this lets the process live on until both children have gone.
  process.exitCode = code;
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
// Covers ends that bypass the handlers above, such as an uncaught exception; kill() is
// synchronous, so it still works here.
process.on('exit', () => stopAll(process.exitCode ?? 0));
