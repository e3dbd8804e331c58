/*
 * Checks how two copies of the sub-game record are merged: the score and guide flag are settled
 * field by field, while the board comes whole from one side. Each case passes an earlier and a
 * later copy and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { mergeSubGameData } from './mergeSubGameData';

/**
 * All board fields derive from the level except the fill, so two boards of equal level differ only
 * in tableData. Level 3 gives minCoin 21 and taskData { 9: 30 }; the fill then shows which copy
 * was taken.
 */
const board = (level: number, fill: number) => ({
  level, minCoin: 10 * (level - 1) + 1, tableData: [[fill]], lockData: { 0: true }, taskData: { 9: level * 10 }, unknownData: {},
});

describe('mergeSubGameData', () => {
  it('keeps the higher best score and the guide done on either side', () => {
    const merged = mergeSubGameData({ ...board(2, 1), score: 40, isNewGuide: true }, { ...board(2, 2), score: 12, isNewGuide: false });
    expect(merged).toMatchObject({ score: 40, isNewGuide: true });
  });

  it.each([
    ['the later copy\'s board between equal levels', board(3, 1), board(3, 2), board(3, 2)],
    ['the board of the higher level, even from the earlier copy', board(5, 1), board(2, 2), board(5, 1)],
    ['a board over a record that never had one', { score: 0 }, board(1, 7), board(1, 7)],
  ])('takes %s whole', (_what, earlier, later, expected) => {
    expect(mergeSubGameData({ ...earlier, score: 1 }, { ...later, score: 1 })).toEqual({ ...expected, score: 1 });
  });

  it('keeps fields a newer build added', () => {
    expect(mergeSubGameData({ ...board(1, 1), score: 3, skin: 'bamboo' }, { ...board(1, 1), score: 2 })).toMatchObject({ skin: 'bamboo', score: 3 });
  });
});
