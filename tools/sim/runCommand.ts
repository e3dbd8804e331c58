/*
 * Prepares the game's state for one kind of run, has the game's own ProcessControl build the pot
 * configs, and turns them into plain data that can be printed as JSON. The order matters: options
 * are checked first, then the virtual clock and empty storage are put in place, and only then are
 * the game modules loaded and their shared scene data filled in. That data is module-wide and
 * isn't restored afterwards.
 */
import { clock, localStorage, MemoryStorage } from '../../src/engine';
import type { OptionTable, ParsedOptions } from './cli';

/**
 * The literal kinds survive through "as const", so RunOptions can be derived from this table,
 * while "satisfies" still checks its shape.
 */
export const runOptions = {
  mode: { kind: 'string', help: 'level, challenge or summer' },
  level: { kind: 'number', help: 'the level the player plays next (default 1)' },
  characters: { kind: 'number', help: 'summer: event characters already collected (default 0)' },
  json: { kind: 'flag', help: 'print only the result line' },
} as const satisfies OptionTable;

export type RunOptions = ParsedOptions<typeof runOptions>;

const MODES = ['level', 'challenge', 'summer'] as const;
type RunMode = (typeof MODES)[number];

export interface RunPot {
  DiffType: string;
  LevelBottleType: number;
  LevelLauncherType: string | null;
  LevelLauncherEffect: string[];
  LevelPropsTypeList: string[];
}

export interface RunResult {
  mode: RunMode;
  SubLevelAll: number;
  pots: RunPot[];
}

/**
 * Builds a new run of a mode for a player at a level (a summer run with that many characters
 * collected) on a fresh device, and lists its pots as the run generates them, each at its place.
 * The common --seed makes the draws replay.
 */
export async function runRun(opts: RunOptions): Promise<RunResult> {
  // The cast only quiets the type checker; the next line is what rejects an unknown mode at run
  // time.
  const mode = (opts.mode ?? 'level') as RunMode;
  if (!MODES.includes(mode)) throw new Error(`--mode must be one of ${MODES.join(', ')}, got "${opts.mode}"`);
  const level = opts.level ?? 1;
  const characters = opts.characters ?? 0;
  if (!Number.isInteger(level) || level < 1) throw new Error(`--level needs a whole number from 1, got ${level}`);
  if (!Number.isInteger(characters) || characters < 0) throw new Error(`--characters needs a whole number from 0, got ${characters}`);

  clock.useVirtual();
  localStorage.use(new MemoryStorage());
  // Game modules read the device when first loaded, so they come after it is set.
  const { GameSetting } = await import('../../src/main/framework/GameSetting');
  const { gameSceneData } = await import('../../src/gameScene/logic/gameSceneData');
  const { GameMod } = await import('../../src/gameScene/logic/GameMod');
  const { ActivityType, ActivityTypeStr } = await import('../../src/gameScene/logic/ActivityType');
  const { ProcessControl } = await import('../../src/gameScene/logic/ProcessControl');
  const { DiffType } = await import('../../src/gameScene/logic/DiffType');
  const { LevelLauncherType } = await import('../../src/gameScene/logic/LevelLauncherType');
  const { LevelLauncherEffect } = await import('../../src/gameScene/logic/LevelLauncherEffect');
  const { LevelPropsType } = await import('../../src/gameScene/logic/LevelPropsType');
  GameSetting.loadGame();

  // Challenge and summer share one game mode, and only the activity type set on the next line
  // tells them apart.
  gameSceneData.GameMod = mode === 'level' ? GameMod.关卡模式 : GameMod.每日一爆;
  gameSceneData.ActivityType = mode === 'summer' ? ActivityType.暑期活动 : null;
  gameSceneData.getNormalInfo().level = level;
  const chars = [...ActivityTypeStr[ActivityType.暑期活动]];
  // This limit is checked late because the list of characters is known only once the game modules
  // are loaded.
  if (characters > chars.length) throw new Error(`--characters goes up to ${chars.length}`);
  // The first characters of the list are marked as collected once each: with --characters 2 the
  // first two get a count of 1, and with 0 the record is empty.
  gameSceneData.getActivityInfo().getInfo = { [ActivityType.暑期活动]: Object.fromEntries(chars.slice(0, characters).map((c) => [c, 1])) };

  const configs = new ProcessControl().buildRunConfigs();
  // Enum values are looked up backwards to give their names, while the bottle type stays a number.
  // The launcher is tested with == null rather than for truth, so an enum value of 0 still gets
  // its name. The run's SubLevelAll is read from the first config, so at least one config must
  // exist.
  return {
    mode,
    SubLevelAll: configs[0].SubLevelAll,
    pots: configs.map((c) => ({
      DiffType: DiffType[c.DiffType],
      LevelBottleType: c.LevelBottleType,
      LevelLauncherType: c.LevelLauncherType == null ? null : LevelLauncherType[c.LevelLauncherType],
      LevelLauncherEffect: c.LevelLauncherEffect.map((e) => LevelLauncherEffect[e]),
      LevelPropsTypeList: c.LevelPropsTypeList.map((p) => LevelPropsType[p]),
    })),
  };
}
