/** The scene-data entry of the record. */
export const SUB_GAME_ENTRY = 'subGameData';
/** Tables on a board: 0-8 permanent, 9-11 temporary. */
export const tableMaxSize = 12;
/** Slots on a table, filled from slot 0 upward. */
export const coinMaxSize = 10;
/** The first temporary table. */
export const temStartIndex = 9;
/** Tables open at the start of every level. */
export const openAtStart = [0, 1, 2, 3, 4] as const;
/** Target keys in bar order; 5-8 also name the table each target makes unlockable, 9 ends the level. */
export const taskKeys = [5, 6, 7, 8, 9] as const;
export const finalTaskKey = 9;

/** A board's piece numbers per table and slot; 0 is an empty slot. */
export type TableList = number[][];

/**
 * The sub-game's save record, kept as one scene-data entry. Field order is the stored JSON's
 * order; maps are JSON objects keyed by the number or mark as text.
 */
export class SubGameData {
  level: number | null = null;
  minCoin: number | null = null;
  tableData: TableList | null = null;
  lockData: Record<string, boolean> | null = null;
  taskData: Record<string, number> | null = null;
  unknownData: Record<string, boolean> | null = null;
  score = 0;
  isNewGuide = false;
}
