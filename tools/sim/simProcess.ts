import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const TSX = fileURLToPath(new URL('../../node_modules/tsx/dist/cli.mjs', import.meta.url));

/** How long a run may take before it counts as hung; long commands (the soak) pass their own. */
const DEFAULT_TIMEOUT_MS = 120_000;

/** Runs the simulator as a player of the CLI would; both streams as printed. */
export function simOutput(...args: string[]): Promise<{ stdout: string; stderr: string }> {
  return simOutputWithin(DEFAULT_TIMEOUT_MS, ...args);
}

export function simOutputWithin(timeoutMs: number, ...args: string[]): Promise<{ stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    execFile(process.execPath, [TSX, 'tools/sim/main.ts', ...args], { cwd: ROOT, timeout: timeoutMs, maxBuffer: 1 << 24 }, (err, stdout, stderr) => {
      if (err) return reject(new Error(`${err.message}\n${stderr.slice(-2000)}`));
      resolve({ stdout, stderr });
    });
  });
}

/** Runs the simulator and reads its one result line. */
export function sim(...args: string[]): Promise<Record<string, unknown>> {
  return simWithin(DEFAULT_TIMEOUT_MS, ...args);
}

export async function simWithin(timeoutMs: number, ...args: string[]): Promise<Record<string, unknown>> {
  const { stdout } = await simOutputWithin(timeoutMs, ...args);
  const lines = stdout.trim().split('\n');
  return JSON.parse(lines[lines.length - 1]!) as Record<string, unknown>;
}
