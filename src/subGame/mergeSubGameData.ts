import type { GameSettingClass } from '../main/framework/GameSetting';
import { mergeRecords } from '../main/framework/recordMerge';
import { SUB_GAME_ENTRY, type SubGameData } from './SubGameData';

type Rec = Record<string, unknown>;

/** The fields that make up the board in play; they belong together, to one level. */
const BOARD_FIELDS: readonly (keyof SubGameData)[] = ['level', 'minCoin', 'tableData', 'lockData', 'taskData', 'unknownData'];

const levelOf = (record: Rec): number => (typeof record.level === 'number' && Number.isFinite(record.level) ? record.level : 0);

/**
 * Two copies of the sub-game's record merged: the best score is the higher and the guide done on
 * either side is done. The board is taken whole from the copy at the higher level (a level
 * reached is progress), and between equal levels from the copy that changed it last.
 */
export function mergeSubGameData(earlier: Rec, later: Rec): Rec {
  const merged = mergeRecords(earlier, later, { score: 'larger', isNewGuide: 'either' });
  const board = levelOf(earlier) > levelOf(later) ? earlier : later;
  for (const key of BOARD_FIELDS) {
    if (Object.hasOwn(board, key)) merged[key] = board[key];
    else delete merged[key];
  }
  return merged;
}

/** Hands the save the sub-game record's merge; registered at start-up, before the first sync. */
export function registerSubGameMerge(save: Pick<GameSettingClass, 'registerEntryMerge'>): void {
  save.registerEntryMerge(SUB_GAME_ENTRY, mergeSubGameData);
}
