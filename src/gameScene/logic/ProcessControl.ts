import type { Node } from '../../engine/index';
import { ArrayUtils } from '../../main/framework/ArrayUtils';
import { DateUtils } from '../../main/framework/DateUtils';
import { GameData } from '../../main/framework/GameData';
import { GameLogicBase } from '../../main/framework/GameLogicBase';
import type { GameScene } from '../../main/framework/GameScene';
import { GameSetting, type DayCounts } from '../../main/framework/GameSetting';
import { LogTool } from '../../main/framework/LogTool';
import { NumberUtils } from '../../main/framework/NumberUtils';
import { CornData } from './CornData';
import { DiffType } from './DiffType';
import { EventCharacters } from './EventCharacters';
import { GameMod } from './GameMod';
import { gameSceneData } from './gameSceneData';
import type { LevelFlow } from './GameSceneRegistry';
import { LevelConfig } from './LevelConfig';
import { LevelCornType } from './LevelCornType';
import { LevelLauncherEffect } from './LevelLauncherEffect';
import { LevelLauncherType } from './LevelLauncherType';
import { BURNER_PROPS, LevelPropsType } from './LevelPropsType';
import { SkinPrefabs } from './SkinPrefabs';
import { tacticInt } from './Tactics';

/** Pot prefabs the generator draws from. */
export const POT_SHAPES = 50;
/** Most pots in one run. */
const MAX_RUN_POTS = 8;
const CHALLENGE_POTS = 8;

/** Tier of every pot in a level run for levels 1 to 5; later levels start at tier 3. */
const EARLY_LEVEL_TIER: Readonly<Record<number, DiffType>> = {
  1: DiffType.难度1, 2: DiffType.难度1, 3: DiffType.难度2, 4: DiffType.难度3, 5: DiffType.难度4,
};

const LAUNCHER_KINDS = [LevelLauncherType.双倍, LevelLauncherType.旋转, LevelLauncherType.定量, LevelLauncherType.激光] as const;
const KERNEL_EFFECTS = [LevelLauncherEffect.损坏, LevelLauncherEffect.变异, LevelLauncherEffect.炸弹] as const;
const OBSTACLES_A = [LevelPropsType.蜘蛛网, LevelPropsType.贪吃鬼] as const;
const OBSTACLES_B = [LevelPropsType.小仓鼠, LevelPropsType.弹簧床] as const;

/** Launcher kinds that never get effects. */
const PLAIN_KINDS: readonly LevelLauncherType[] = [LevelLauncherType.定量, LevelLauncherType.激光];

/** Event runs grow with the characters collected: at most 5, at most 10, more. */
function eventRunPots(collected: number): number {
  if (collected <= 5) return 2;
  return collected <= 10 ? 3 : 4;
}

/**
 * Runs the pots of a run. No level is stored: every pot is generated when it is needed from the
 * mode, the player's level and the pot's position in the run. It also draws each kernel's kind
 * for the pot on stage and keeps the daily counters of props earned by sharing.
 */
export class ProcessControl extends GameLogicBase implements LevelFlow {
  static override editorProps = ['levelParentNode'] as const;
  override __QivClassName__ = 'ProcessControl';
  /** Every pot is placed under this node (the scene's game layer when none is set). */
  levelParentNode: Node | null = null;

  constructor() {
    super();
    this.initSortIndex = 3;
    this.destroySortIndex = 0;
  }

  override selfInit(): void {
    if (this.isInit) return;
    super.selfInit();
    LogTool.log(this, 'init');
    gameSceneData.ProcessControl = this;
    // A pot of a scene that was left went with it; the new scene has none on stage yet.
    if (gameSceneData.LevelCom && !gameSceneData.LevelCom.node?.isValid) gameSceneData.LevelCom = null;
    // Read once, so the records exist in the save from here on, even for a new player.
    gameSceneData.getNormalInfo();
    gameSceneData.getChallengeInfo();
    gameSceneData.getCornSkinInfo();
    gameSceneData.getLauncherSkinInfo();
    gameSceneData.getLidSkinInfo();
  }

  override selfDestroy(): void {
    if (this.isDestroy) return;
    super.selfDestroy();
  }

  /** Starts a pot: a new run's first, the next of the run, or a replay with the given configuration. */
  showLevel(newRun: boolean, config?: LevelConfig | null): void {
    const data = gameSceneData;
    if (newRun) {
      data.runId += 1;
      data.SubLevelNow = 0;
      data.canOutCornNow = data.canOutCorn;
      data.isAutoUsePro = false;
      data.DiffTipsShow = false;
      data.CanReLifeNum = tacticInt(data.GameMod === GameMod.关卡模式 ? '复活道具关卡模式使用上限' : '复活道具挑战模式使用上限');
    }
    const level = config ?? this.buildLevelConfig();
    data.LevelConfig = level;
    if (data.LevelCom?.node?.isValid) data.LevelCom.outScene();
    data.LevelCom = null;

    const node = data.SkinControl?.getLevelNode(level.LevelBottleType) ?? null;
    const pot = node ? SkinPrefabs.assemblyOf(node) : null;
    if (node && pot) {
      (this.levelParentNode ?? (GameData.GameScene as GameScene | null)?.GameNode ?? this.node).addChild(node);
      data.LevelCom = pot;
      pot.init(level);
      pot.intoScene();
    } else {
      LogTool.warn(this, 'showLevel: no pot prefab', level.LevelBottleType);
      node?.destroy();
    }
    data.SceneControl?.GuideCom?.hideGuide();
    data.UIControl?.GameUi?.initShow();
  }

  /** A new pot for position `SubLevelNow` + 1 of the run. */
  buildLevelConfig(): LevelConfig {
    const data = gameSceneData;
    const config = new LevelConfig();
    const p = data.SubLevelNow + 1;
    const { pots, tier } = this.runShape(p);
    config.SubLevelAll = pots;
    config.DiffType = tier;
    config.LevelBottleType = this.getLevelBottleType();
    this.drawTierFeatures(config, tier);
    return config;
  }

  /** Draws the launcher, its effects and the props of a pot at `tier`; each tier adds to the ones below. */
  drawTierFeatures(config: LevelConfig, tier: DiffType): void {
    if (tier >= DiffType.难度2) {
      config.LevelLauncherType = this.getLauncherType();
      config.LevelLauncherEffect = this.getLauncherEffect(config.LevelLauncherType);
    } else {
      config.LevelLauncherType = LevelLauncherType.普通;
      config.LevelLauncherEffect = [];
    }
    if (tier >= DiffType.难度3) config.LevelPropsTypeList.push(...this.getFirePropsType(config.LevelLauncherType));
    if (tier >= DiffType.难度4) config.LevelPropsTypeList.push(...this.getPropsType());
  }

  /**
   * Every pot of a run of the current mode as the run would generate them, each at its position,
   * without touching the stage or the run state (the simulator and tests look at whole runs).
   */
  buildRunConfigs(): LevelConfig[] {
    const data = gameSceneData;
    const at = data.SubLevelNow;
    const pots: LevelConfig[] = [];
    try {
      do {
        data.SubLevelNow = pots.length;
        pots.push(this.buildLevelConfig());
      } while (pots.length < pots[0].SubLevelAll);
    } finally {
      data.SubLevelNow = at;
    }
    return pots;
  }

  /** Pots in the run and the tier of pot p (1-based). */
  runShape(p: number): { pots: number; tier: DiffType } {
    const data = gameSceneData;
    const late = p === 1 ? DiffType.难度3 : DiffType.难度4;
    if (data.GameMod === GameMod.每日一爆) {
      if (data.ActivityType) {
        const collected = EventCharacters.getInfo(data.ActivityType, true).length;
        return { pots: eventRunPots(collected), tier: late };
      }
      return { pots: CHALLENGE_POTS, tier: Math.min(p, DiffType.难度4) };
    }
    // A level below 1 can only come from a damaged save; it plays as level 1.
    const level = Math.max(1, Math.floor(data.getNormalInfo().level));
    const pots = Math.min(MAX_RUN_POTS, Math.ceil(level / 5));
    return { pots, tier: EARLY_LEVEL_TIER[level] ?? late };
  }

  private get inMenu(): boolean {
    return gameSceneData.GameMod === GameMod.菜单显示;
  }

  getLevelBottleType(): number {
    return this.inMenu ? 1 : NumberUtils.randomInt(1, POT_SHAPES + 1);
  }

  /** The four special kinds evenly, the normal one rarely (1%). */
  getLauncherType(): LevelLauncherType {
    if (this.inMenu) return LevelLauncherType.普通;
    const kinds: LevelLauncherType[] = [...LAUNCHER_KINDS];
    if (NumberUtils.probability(5)) kinds.push(LevelLauncherType.普通);
    return ArrayUtils.getRandom(kinds)!;
  }

  getLauncherEffect(kind: LevelLauncherType | null): LevelLauncherEffect[] {
    if (this.inMenu || kind == null || PLAIN_KINDS.includes(kind)) return [];
    const effects: LevelLauncherEffect[] = [];
    if (NumberUtils.randomBool()) effects.push(LevelLauncherEffect.向上);
    if (NumberUtils.randomBool()) effects.push(LevelLauncherEffect.摆动);
    if (NumberUtils.randomBool()) effects.push(ArrayUtils.getRandom(KERNEL_EFFECTS)!);
    return effects;
  }

  /** One stove fault; a laser pot always gets a broken burner. */
  getFirePropsType(kind: LevelLauncherType | null): LevelPropsType[] {
    if (this.inMenu) return [];
    if (NumberUtils.randomBool() && kind !== LevelLauncherType.激光) {
      return [NumberUtils.probability(80) ? LevelPropsType.常燃火1 : LevelPropsType.常燃火2];
    }
    return [NumberUtils.probability(80) ? LevelPropsType.损坏火1 : LevelPropsType.损坏火2];
  }

  /** Two obstacles: the web or the glutton, then the hamster or the spring bed. */
  getPropsType(): LevelPropsType[] {
    if (this.inMenu) return [];
    return [ArrayUtils.getRandom(OBSTACLES_A)!, ArrayUtils.getRandom(OBSTACLES_B)!];
  }

  /** The next kernel of the pot on stage, by what its launcher does and what is already in the pot. */
  getCornData(): CornData {
    const corn = new CornData();
    const config = gameSceneData.LevelConfig;
    if (!config) return corn;
    const effects = config.LevelLauncherEffect;
    let t = 1;
    let big = 0;
    let bad = 0;
    let bombs = 0;
    let easy = 0;
    let hard = 0;
    for (const kernel of config.CornSmallComList) {
      t += 1;
      const d = kernel.CornData;
      if (!d) continue;
      if (d.levelCornType === LevelCornType.大玉米) big++;
      else if (d.levelCornType === LevelCornType.坏玉米) bad++;
      else if (d.levelCornType === LevelCornType.小炸弹) bombs++;
      else if (d.levelCornType === LevelCornType.小玉米) {
        if (d.easyToHeated) easy++;
        if (d.hardToHeated) hard++;
      }
    }
    if (effects.includes(LevelLauncherEffect.变异) && big < 2 && t > 10 && NumberUtils.probability(5)) corn.levelCornType = LevelCornType.大玉米;
    if (effects.includes(LevelLauncherEffect.损坏) && bad < Math.floor(t / 5) && t > 5 && NumberUtils.probability(50)) corn.levelCornType = LevelCornType.坏玉米;
    if (effects.includes(LevelLauncherEffect.炸弹) && bombs < 2 && t > 5 && NumberUtils.probability(5)) corn.levelCornType = LevelCornType.小炸弹;
    if (corn.levelCornType !== LevelCornType.小玉米) return corn;

    const burner = BURNER_PROPS.find((p) => config.LevelPropsTypeList.includes(p));
    if (burner === undefined) return corn;
    const alwaysOn = burner === LevelPropsType.常燃火1 || burner === LevelPropsType.常燃火2;
    const n = burner === LevelPropsType.常燃火1 || burner === LevelPropsType.损坏火1 ? 1 : 2;
    const allowed = Math.floor(0.15 * n * t);
    if (alwaysOn) {
      if (allowed > easy && NumberUtils.probability(45)) corn.easyToHeated = true;
    } else if (allowed > hard && NumberUtils.probability(45)) {
      corn.hardToHeated = true;
    }
    return corn;
  }

  /** While true, a revive is earned by a share (then counted) instead of a video. */
  getTodayCanShareGetPro(): boolean {
    const { table, limit } = this.shareCounter();
    return this.todayCount(table) < limit;
  }

  setTodayShareGetPro(): void {
    const { table } = this.shareCounter();
    table[DateUtils.dateFormatDay()] = this.todayCount(table) + 1;
    GameSetting.saveGame();
  }

  private shareCounter(): { table: DayCounts; limit: number } {
    const settings = GameSetting.SettingData;
    return gameSceneData.GameMod === GameMod.关卡模式
      ? { table: (settings.levelShareProInfo ??= {}), limit: tacticInt('每日关卡模式分享获取道具数量') }
      : { table: (settings.challengeShareProInfo ??= {}), limit: tacticInt('每日挑战模式分享获取道具数量') };
  }

  private todayCount(table: DayCounts): number {
    const day = DateUtils.dateFormatDay();
    const n = Object.hasOwn(table, day) ? table[day] : 0;
    return typeof n === 'number' && n > 0 ? n : 0;
  }
}
