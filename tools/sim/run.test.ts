/*
 * Runs the simulator's run command as a player of the command line would, in child processes, and
 * checks the JSON it prints. Argument lists pass through a batching helper that starts one process
 * per list and returns the parsed results in the order given. The cases then compare exact pot
 * lists where the outcome is fixed and general rules where the seed decides.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { RunPot, RunResult } from './runCommand';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const TSX = fileURLToPath(new URL('../../node_modules/tsx/dist/cli.mjs', import.meta.url));

function sim(...args: string[]): Promise<RunResult> {
  return new Promise((resolve, reject) => {
    // Each run gets its own process, so modules loaded and game state set by one run can't leak
    // into the next. A failure carries the last 2000 characters of stderr, which is how the text
    // of an error thrown in the child reaches a test.
    execFile(process.execPath, [TSX, 'tools/sim/main.ts', 'run', ...args, '--json'], { cwd: ROOT, timeout: 60_000 }, (err, stdout, stderr) => {
      if (err) return reject(new Error(`${err.message}\n${stderr.slice(-2000)}`));
      // --json: the result is the only line on stdout, the game's log goes to stderr.
      const lines = stdout.trim().split('\n');
      if (lines.length !== 1) return reject(new Error(`stdout has ${lines.length} lines:\n${stdout}`));
      resolve(JSON.parse(lines[0]) as RunResult);
    });
  });
}

/** Runs the simulator on each argument list, three at a time, so the suite's other tests keep their pace. */
async function sims(runs: string[][]): Promise<RunResult[]> {
  const out: RunResult[] = [];
  // Promise.all keeps the order of its input and batches are appended in turn, so callers may
  // destructure results by position: nine lists make three batches of three.
  for (let i = 0; i < runs.length; i += 3) out.push(...await Promise.all(runs.slice(i, i + 3).map((args) => sim(...args))));
  return out;
}

/** The rules every generated pot keeps, whatever the draws. */
function expectSound(pot: RunPot): void {
  const plain = pot.LevelLauncherType === '定量' || pot.LevelLauncherType === '激光';
  if (plain) expect(pot.LevelLauncherEffect).toEqual([]);
  const [burner, a, b] = pot.LevelPropsTypeList;
  if (pot.DiffType === '难度4') {
    expect(pot.LevelPropsTypeList).toHaveLength(3);
    expect(['蜘蛛网', '贪吃鬼']).toContain(a);
    expect(['小仓鼠', '弹簧床']).toContain(b);
  }
  // This compares strings: the names differ only in their last digit, so '难度4' >= '难度3' holds. A
  // two-digit difficulty would break it, as '难度10' sorts before '难度3'.
  if (pot.DiffType >= '难度3' && pot.LevelLauncherType === '激光') expect(['损坏火1', '损坏火2']).toContain(burner);
}

describe('npm run sim -- run', () => {
  it('lists the pots of each kind of run, seeded and reproducible', async () => {
    const [level6, again, level36, level1, challenge, summer, ...seeds] = await sims([
      ['--mode', 'level', '--level', '6', '--seed', '1'],
      ['--mode', 'level', '--level', '6', '--seed', '1'],
      ['--mode', 'level', '--level', '36', '--seed', '1'],
      ['--mode', 'level', '--level', '1', '--seed', '1'],
      ['--mode', 'challenge', '--seed', '1'],
      ['--mode', 'summer', '--characters', '6', '--seed', '1'],
      ...[2, 3, 4].map((s) => ['--mode', 'challenge', '--seed', String(s)]),
    ]);
    expect(level6).toEqual(again);
    expect(level6.pots.map((p) => p.DiffType)).toEqual(['难度3', '难度4']);
    expect(level6.SubLevelAll).toBe(2);
    expect(level36.pots).toHaveLength(8);
    // The bottle type is copied from the result itself, so any value passes there while the other
    // fields are pinned.
    expect(level1.pots).toEqual([{ DiffType: '难度1', LevelBottleType: level1.pots[0].LevelBottleType, LevelLauncherType: '普通', LevelLauncherEffect: [], LevelPropsTypeList: [] }]);
    expect(challenge.pots.map((p) => p.DiffType)).toEqual(['难度1', '难度2', '难度3', '难度4', '难度4', '难度4', '难度4', '难度4']);
    expect(summer).toMatchObject({ mode: 'summer', SubLevelAll: 3 });
    expect(summer.pots.map((p) => p.DiffType)).toEqual(['难度3', '难度4', '难度4']);
    for (const run of [level6, level36, challenge, summer, ...seeds]) for (const pot of run.pots) expectSound(pot);
    // Equal results would collapse in the set, so a size of three means that seeds 2, 3 and 4 all
    // gave different runs.
    expect(new Set(seeds.map((s) => JSON.stringify(s))).size).toBe(seeds.length);
  }, 120_000);

  it('refuses a mode it does not know', async () => {
    await expect(sim('--mode', 'tutorial')).rejects.toThrow(/--mode must be one of level, challenge, summer/);
  }, 60_000);
});
