import type { RecordRules } from '../../main/framework/recordMerge';

/**
 * The player's stored records. Field names and shapes are a stored format: each record is kept as
 * the JSON of these fields in a scene-data entry and mirrored to the cloud copy.
 */

/** Shares or videos done toward each skin's unlock, by skin id (a JSON key text). */
export type UnlockCounters = Record<string, number>;
/** Per event type ("sq"), the characters marked with 1. */
export type EventCharMarks = Record<string, Record<string, number>>;

export class NormalInfo {
  /** The level to be played next. */
  level = 1;
}

export class ChallengeInfo {
  /** Day keys on which a daily challenge was completed, each once, in order of completion. */
  dateList: string[] = [];
}

export class CornSkinInfo {
  /** Ids of the unlocked skins; the default skin 0 is always there. */
  skinList: number[] = [0];
  unlockUsingInfo: UnlockCounters = {};
}

export class LidSkinInfo {
  skinList: number[] = [0];
  unlockUsingInfo: UnlockCounters = {};
  /** The equipped skin. */
  usingId = 0;
}

export class LauncherSkinInfo {
  skinList: number[] = [0];
  unlockUsingInfo: UnlockCounters = {};
  usingId = 0;
}

export class ActivityInfo {
  /** Characters collected. */
  getInfo: EventCharMarks = {};
  /** Characters whose event run is unlocked. */
  unLock: EventCharMarks = {};
}

export class EnergyInfo {
  power = 0;
  /** Time of the last regeneration step or grant, ms since the epoch. */
  checkTime = 0;
  /** End of the unlimited-energy window, ms since the epoch (0: never opened). */
  infiniteDay = 0;
}

export class PropInfo {
  fault = 0;
  change = 0;
  remove = 0;
}

/** How a stored field is checked when a record is read back. */
export type FieldKind =
  /** a finite number */
  | 'number'
  /** a list of texts */
  | 'texts'
  /** a list of whole numbers */
  | 'ids'
  /** a table of finite numbers */
  | 'counters'
  /** a table of tables of finite numbers */
  | 'marks';

export type SkinRecord = CornSkinInfo | LidSkinInfo | LauncherSkinInfo;

/**
 * One stored record: its entry, its defaults, the kind of each field, and how two copies of it
 * (this device's and the cloud's) merge: progress never goes back, and what is not progress
 * (the equipped skin, props, energy) follows the copy that changed the record last.
 */
export interface RecordSpec<T extends object> {
  readonly entry: string;
  readonly make: () => T;
  readonly fields: Readonly<Record<keyof T & string, FieldKind>>;
  readonly merge: RecordRules & Readonly<Record<keyof T & string, RecordRules[string]>>;
}

const skinFields = { skinList: 'ids', unlockUsingInfo: 'counters' } as const;
/** Unlocked skins and the shares or videos toward an unlock only add up; the equipped one is a choice. */
const skinMerge = { skinList: 'union', unlockUsingInfo: 'largerEach' } as const;

export const RECORD_SPECS = {
  normalInfo: { entry: 'normalInfo', make: () => new NormalInfo(), fields: { level: 'number' }, merge: { level: 'larger' } },
  challengeInfo: { entry: 'challengeInfo', make: () => new ChallengeInfo(), fields: { dateList: 'texts' }, merge: { dateList: 'union' } },
  cornSkinInfo: { entry: 'cornSkinInfo', make: () => new CornSkinInfo(), fields: skinFields, merge: skinMerge },
  lidSkinInfo: { entry: 'lidSkinInfo', make: () => new LidSkinInfo(), fields: { ...skinFields, usingId: 'number' }, merge: { ...skinMerge, usingId: 'later' } },
  launcherSkinInfo: {
    entry: 'launcherSkinInfo', make: () => new LauncherSkinInfo(), fields: { ...skinFields, usingId: 'number' }, merge: { ...skinMerge, usingId: 'later' },
  },
  activityInfo: {
    entry: 'activityInfo', make: () => new ActivityInfo(), fields: { getInfo: 'marks', unLock: 'marks' }, merge: { getInfo: 'largerEachOfEach', unLock: 'largerEachOfEach' },
  },
  // Energy is spent and regenerated: it follows the last change, but an unlimited window once
  // granted is not taken back.
  energyInfo: {
    entry: 'energyInfo', make: () => new EnergyInfo(), fields: { power: 'number', checkTime: 'number', infiniteDay: 'number' },
    merge: { power: 'later', checkTime: 'later', infiniteDay: 'larger' },
  },
  propInfo: {
    entry: 'propInfo', make: () => new PropInfo(), fields: { fault: 'number', change: 'number', remove: 'number' },
    merge: { fault: 'later', change: 'later', remove: 'later' },
  },
} as const satisfies {
  normalInfo: RecordSpec<NormalInfo>;
  challengeInfo: RecordSpec<ChallengeInfo>;
  cornSkinInfo: RecordSpec<CornSkinInfo>;
  lidSkinInfo: RecordSpec<LidSkinInfo>;
  launcherSkinInfo: RecordSpec<LauncherSkinInfo>;
  activityInfo: RecordSpec<ActivityInfo>;
  energyInfo: RecordSpec<EnergyInfo>;
  propInfo: RecordSpec<PropInfo>;
};

export type RecordName = keyof typeof RECORD_SPECS;
export type RecordOf<N extends RecordName> = ReturnType<(typeof RECORD_SPECS)[N]['make']>;
