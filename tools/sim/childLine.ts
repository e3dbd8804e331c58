import { spawn } from 'node:child_process';

/**
 * Runs the simulator's entry again in a process of its own with `args`, and parses the result
 * line it prints last: each child is a fresh headless game, so no play's state reaches another.
 */
export function childLine<T>(args: readonly string[], what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...process.execArgv, process.argv[1]!, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '', err = '';
    child.stdout.on('data', (d: Buffer) => { out += d.toString(); });
    child.stderr.on('data', (d: Buffer) => { err += d.toString(); });
    child.on('error', reject);
    child.on('close', (code) => {
      const last = out.trim().split('\n').pop() ?? '';
      try {
        if (code !== 0) throw new Error(`exit ${code}`);
        resolve(JSON.parse(last) as T);
      } catch (e) {
        reject(new Error(`${what}: ${String(e)}\n${err.trim().split('\n').slice(-5).join('\n')}`));
      }
    });
  });
}

/** Runs `work` over `items`, `jobs` at a time, and gives the results in the items' order. */
export async function inParallel<I, R>(items: readonly I[], jobs: number, work: (item: I) => Promise<R>, done?: (n: number) => void): Promise<R[]> {
  const out = new Array<R>(items.length);
  let next = 0, finished = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      const i = next++;
      out[i] = await work(items[i]!);
      done?.(++finished);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(jobs, items.length)) }, worker));
  return out;
}
