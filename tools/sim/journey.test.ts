/*
 * Checks the journey command by its JSON result: each test starts whole simulator runs through sim
 * with a fixed seed and compares the fields they print. The first covers runs with no backend, a
 * plain one and one that loses its first pot on purpose; the second adds a backend and the menu's
 * other screens.
 */
import { describe, expect, it } from 'vitest';
import { sim } from './simProcess';

describe('npm run sim -- journey', () => {
  it('a new player: the guide first, then won level runs recorded as reported; a forced loss revives, gives up and replays for a point', async () => {
    const [won, lost] = await Promise.all([
      sim('journey', '--levels', '2', '--seed', '1', '--json'),
      sim('journey', '--levels', '1', '--lose-first', '--seed', '1', '--json'),
    ]);
    expect(won).toMatchObject({ guideDone: true, levelWins: 2, level: 3, errors: [] });
    const popups = won.popups as string[];
    expect(popups[0]).toBe('新手引导');
    expect(popups.filter((p) => p === '关卡成功')).toHaveLength(2);
    // The saved fields are read back from storage at the end of the run, so this compares what was
    // stored with the game's state in memory.
    expect(won.saved).toMatchObject({ level: won.level, guideDone: true, props: won.props });
    expect(lost.loseFirst).toEqual({ reviveShown: true, revivedSamePosition: true, newPot: true, failShown: true, replayEnergyCost: 1 });
    expect(lost.popups as string[]).toEqual(expect.arrayContaining(['获取道具', '放弃页', '关卡失败']));
  }, 240_000);

  it('goes through the real menu: each run from the level button with "体力-1", then the collection, the leaderboard against the stand-in backend, and settings', async () => {
    const run = await sim('journey', '--levels', '1', '--backend', '--seed', '1', '--json');
    // One toast is recorded per tap on the level button, so a single entry also means the first
    // attempt was won.
    expect(run).toMatchObject({ command: 'journey', guideDone: true, levelWins: 1, levelStarts: ['体力-1'], errors: [] });
    expect(run.menuVisits).toEqual(['收藏页', '排行页', '设置页']);
    // The stand-in's twelve other players and the player's own row, uploaded before the board was read.
    const board = run.leaderboard as { rows: number; ownRank: number | null; backendRows: number };
    expect(board.rows).toBe(board.backendRows + 1);
    // With twelve seeded rows this is place 13: the new player comes last.
    expect(board.ownRank).toBe(board.backendRows + 1);
  }, 180_000);
});
