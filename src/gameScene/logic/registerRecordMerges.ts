import type { GameSettingClass } from '../../main/framework/GameSetting';
import { mergeRecords } from '../../main/framework/recordMerge';
import { RECORD_SPECS } from './PlayerRecords';

/** The scene-data flag the new-player guide sets when it is finished. */
const GUIDE_DONE_FIELD = 'isNewGuideDone';

/**
 * Hands the save how two copies of each of the player's records merge, so that a cloud copy from
 * another device adds to this one's progress instead of replacing it. Registered at start-up,
 * before the first sync, which runs while the load scene shows and before this bundle's scene.
 */
export function registerRecordMerges(save: Pick<GameSettingClass, 'registerEntryMerge' | 'registerFieldMerge'>): void {
  for (const spec of Object.values(RECORD_SPECS)) save.registerEntryMerge(spec.entry, (earlier, later) => mergeRecords(earlier, later, spec.merge));
  // The guide finished on either device is finished.
  save.registerFieldMerge(GUIDE_DONE_FIELD, (local, cloud) => local === true || cloud === true);
}
