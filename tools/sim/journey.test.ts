import { describe, expect, it } from 'vitest';
import { sim } from './simProcess';

describe('npm run sim -- journey', () => {
  it('goes through the real menu: each run from the level button with "体力-1", then the collection, the leaderboard against the stand-in backend, and settings', async () => {
    const run = await sim('journey', '--levels', '1', '--backend', '--seed', '1', '--json');
    expect(run).toMatchObject({ command: 'journey', guideDone: true, levelWins: 1, levelStarts: ['体力-1'], errors: [] });
    expect(run.menuVisits).toEqual(['收藏页', '排行页', '设置页']);
    // The stand-in's twelve other players and the player's own row, uploaded before the board was read.
    const board = run.leaderboard as { rows: number; ownRank: number | null; backendRows: number };
    expect(board.rows).toBe(board.backendRows + 1);
    expect(board.ownRank).toBe(board.backendRows + 1);
  }, 180_000);
});
