import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const TSX = fileURLToPath(new URL('../../node_modules/tsx/dist/cli.mjs', import.meta.url));

/** Runs the simulator as a player of the CLI would and reads its one result line. */
function sim(...args: string[]): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    execFile(process.execPath, [TSX, 'tools/sim/main.ts', ...args], { cwd: ROOT, timeout: 120_000, maxBuffer: 1 << 24 }, (err, stdout, stderr) => {
      if (err) return reject(new Error(`${err.message}\n${stderr.slice(-2000)}`));
      const lines = stdout.trim().split('\n');
      resolve(JSON.parse(lines[lines.length - 1]!) as Record<string, unknown>);
    });
  });
}

describe('npm run sim -- boot', () => {
  it('boots into the game scene with the bar full and the load time just past the least showing time; consent gates QQ; with a backend too', async () => {
    const [browser, qq, qqAgreed, online] = await Promise.all([
      sim('boot', '--json'),
      sim('boot', '--json', '--platform', '4', '--max-ms', '4000'),
      sim('boot', '--json', '--platform', '4', '--agree'),
      sim('boot', '--json', '--backend'),
    ]);
    expect(browser).toMatchObject({ scene: 'gameScene', progress: [6, 6], platform: -1, agreementShown: false, restarts: 0 });
    expect(browser.loadMs).toBeGreaterThan(1000);
    expect(browser.loadMs).toBeLessThan(1100);
    expect(qq).toMatchObject({ scene: 'loadScene', platform: 4, agreementShown: true, agreed: false });
    expect(qqAgreed).toMatchObject({ scene: 'gameScene', progress: [6, 6], platform: 4, agreementShown: true, agreed: true });
    expect(online).toMatchObject({ scene: 'gameScene', progress: [6, 6] });
    expect(online.openId).toMatch(/^[0-9a-f]{32}$/);
  }, 180_000);

  it('refuses an unknown option', async () => {
    await expect(sim('boot', '--nope')).rejects.toThrow(/unknown option --nope/);
  }, 60_000);
});
