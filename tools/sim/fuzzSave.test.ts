/*
 * Runs the `fuzz-save` command through `simOutput` and checks the JSON it leaves on stdout. One
 * run covers a batch of 80 cases; the other replays a single case under the same seed. Both boot
 * the game repeatedly, hence the long timeouts.
 */
import { describe, expect, it } from 'vitest';
import { simOutput } from './simProcess';

describe('npm run sim -- fuzz-save', () => {
  it('boots every damaged, failing or conflicting save on every device with no progress lost, the result alone on stdout and the progress on stderr', async () => {
    const { stdout, stderr } = await simOutput('fuzz-save', '--cases', '80', '--seed', '11', '--json');
    const lines = stdout.trim().split('\n');
    expect(lines).toHaveLength(1);
    const result = JSON.parse(lines[0]!) as Record<string, unknown> & { families: Record<string, { cases: number; booted: number; lost: number }> };
    expect(result).toMatchObject({ command: 'fuzz-save', cases: 80, booted: 80, lost: 0, polluted: 0, failures: [], seed: 11 });
    // The family counts must add up to the total, so a case is counted in exactly one family.
    expect(Object.values(result.families).reduce((n, f) => n + f.cases, 0)).toBe(80);
    for (const f of Object.values(result.families)) expect(f.lost).toBe(0);
    expect(result.keptAside).toBeGreaterThan(20);
    expect(stderr).toMatch(/^fuzz-save 80\/80 \(100%\) \d+ s lost 0$/m);
  }, 180_000);

  it('--case replays one case of a seed and shows what it stored and found', async () => {
    const { stdout } = await simOutput('fuzz-save', '--cases', '80', '--seed', '11', '--case', '7', '--json');
    const result = JSON.parse(stdout) as { cases: number; booted: number; detail: { case: { damage: unknown }; best: unknown; records: unknown } };
    // Index 7 is the eighth case: the seven before it are still generated, to advance the seeded
    // source, but are neither played nor counted.
    expect(result).toMatchObject({ cases: 1, booted: 1, lost: 0 });
    expect(result.detail.records).toEqual(expect.objectContaining({ level: expect.any(Number) }));
    expect(result.detail.best).toEqual(expect.objectContaining({ level: expect.any(Number) }));
  }, 180_000);
});
