import { LogTool } from '../../main/framework/LogTool';
import { activityChars, type ActivityType } from './ActivityType';
import { gameSceneData } from './gameSceneData';
import type { EventCharMarks } from './PlayerRecords';

type MarkField = 'getInfo' | 'unLock';

/** The marks of one event in one table of the record, made (in memory) when missing. */
function marksOf(field: MarkField, type: string): Record<string, number> {
  const info = gameSceneData.getActivityInfo();
  const table: EventCharMarks = (info[field] ??= {});
  return (table[type] ??= {});
}

function mark(field: MarkField, type: ActivityType | string, char: string, failText: string): void {
  const chars = activityChars(type);
  if (chars.length === 0 || !chars.includes(char)) {
    LogTool.warn(EventCharacters, failText, type, char, chars.join(''));
    return;
  }
  marksOf(field, type)[char] = 1;
  gameSceneData.saveActivityInfo();
}

/**
 * The summer event's characters: which the player has collected and whose runs are unlocked.
 * Collected characters unlock the event skins and size the event runs.
 */
export const EventCharacters = {
  __QivClassName__: 'SkinControl',

  /** The event's characters in order: all of them, or only the collected ones. */
  getInfo(type: ActivityType | string, onlyCollected: boolean): string[] {
    const chars = activityChars(type);
    if (chars.length === 0) return [];
    const got = marksOf('getInfo', type);
    return onlyCollected ? chars.filter((c) => got[c] === 1) : chars;
  },

  add(type: ActivityType | string, char: string): void {
    mark('getInfo', type, char, 'addActivityGetInfo fail');
  },

  /** The characters whose runs are open, in order; the first one always is. */
  unlocked(type: ActivityType | string): string[] {
    const chars = activityChars(type);
    if (chars.length === 0) return [];
    const open = marksOf('unLock', type);
    open[chars[0]] = 1;
    return chars.filter((c) => open[c] === 1);
  },

  addUnlock(type: ActivityType | string, char: string): void {
    mark('unLock', type, char, 'addActivityUnlockInfo fail');
  },
};
