import type { Node } from '../../engine/index';
import { DateUtils } from '../../main/framework/DateUtils';
import { GameSetting } from '../../main/framework/GameSetting';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { LogTool } from '../../main/framework/LogTool';
import { isRecord } from '../../main/framework/ObjectUtils';
import type { QivClass } from '../../main/framework/QivClass';
import { QivServer } from '../../main/server/QivServer';
import type { SaveRankOption } from '../../main/server/RankServer';
import { RankType } from '../../main/server/RankType';
import type { ActivityType } from './ActivityType';
import { GameMod } from './GameMod';
import { GameRankType } from './GameRankType';
import type {
  BackdropController, EnergyMeter, LevelFlow, ModeController, PhysicsController, PotAssembly, SkinCatalogue, TouchController,
} from './GameSceneRegistry';
import type { LevelConfig } from './LevelConfig';
import type {
  ActivityInfo, ChallengeInfo, CornSkinInfo, EnergyInfo, LauncherSkinInfo, LidSkinInfo, NormalInfo, PropInfo,
} from './PlayerRecords';
import { RecordStore } from './RecordStore';
import { SummerEventDays } from './SummerEventDays';

/** The sub-game's save entry; only its best score is read here. */
const SUB_GAME_ENTRY = 'subGameData';

/**
 * The game scene's one shared model: tunable constants, the run state of the level or challenge
 * being played, the registry through which controllers, screens and the pot on stage find each
 * other, and the player's records. Made once and never reset: a trip to the sub-game and back
 * keeps the run state, and the reloaded scene's controllers register themselves again.
 */
export class GameSceneDataClass implements QivClass {
  readonly __QivClassName__ = 'gameSceneData';

  // ---- tunable constants (lengths in scene pixels, times in seconds unless marked) ----------
  readonly floorMenuHeight = 550;
  readonly floorGameHeight = 380;
  /** Delay before pots and floors slide; part of the screens' fly-in delay. */
  readonly moveAniDelay = 0.4;
  readonly moveAniTime = 0.6;
  /** Delay before a pot's bodies are rebuilt. */
  readonly usePhysicalTime = 0.1;
  /** Base unit of popping. */
  readonly boomTime = 1;
  /** Slide distance of pots and floors. */
  readonly moveSize = 2000;
  /** Most kernels in one pot. */
  readonly launcherMax = 75;
  /** A release ends launching only after more than this many kernels. */
  readonly launcherMin = 5;
  /** Kernels pre-filled into the menu's demo pot; the tutorial's kernel target. */
  readonly launcherMenuShow = 43;
  /** Kernels pre-filled into a pot with the laser launcher. */
  readonly launcherPropShow = 75;
  /** Popcorn pieces on the floor that lose a pot. */
  readonly canOutCorn = 2;
  /** Extra floor allowance of the fault-tolerance prop. */
  readonly canOutCornAdd = 2;
  /** Time a piece must stay above the pot's top line before it counts as out. */
  readonly checkOutTime = 0.2;
  readonly powerMax = 5;
  /** A grant of this size or more opens the unlimited window instead. */
  readonly powerAddMax = 3;
  /** ms per regenerated energy point. */
  readonly powerReBack = 1_800_000;
  /** ms of the unlimited-energy window. */
  readonly powerInfiniteMax = 86_400_000;

  /** End of the summer event, ms since the epoch (a build setting). */
  get sumerDay(): number {
    return SummerEventDays.get().end;
  }

  /** Start of the summer event, ms since the epoch; 0 when it has no start (a build setting). */
  get sumerStartDay(): number {
    return SummerEventDays.get().start;
  }

  // ---- run state ----------------------------------------------------------------------------
  GameMod: GameMod | null = GameMod.菜单显示;
  /** 0-based index of the pot being played in the run. */
  SubLevelNow = 0;
  LevelConfig: LevelConfig | null = null;
  /** The pot on stage. */
  LevelCom: PotAssembly | null = null;
  /** Game logic runs: while false every timed check of the pot waits. */
  isCheckGameLogic = false;
  CanReLifeNum = 0;
  canOutCornNow = 0;
  isAutoUsePro = false;
  DiffTipsShow = false;
  ActivityType: ActivityType | null = null;
  ActivityStr: string | null = null;
  isInNewGuide = false;
  /**
   * Counts new runs. Work scheduled for one run remembers it and does nothing once another run
   * has begun, as pot work does with the pot's `uuid`.
   */
  runId = 0;

  // ---- registry -----------------------------------------------------------------------------
  SkinControl: SkinCatalogue | null = null;
  PhysicalControl: PhysicsController | null = null;
  EnergyControl: EnergyMeter | null = null;
  SceneControl: BackdropController | null = null;
  UIControl: ModeController | null = null;
  ProcessControl: LevelFlow | null = null;
  TouchControl: TouchController | null = null;

  // ---- the player's records -----------------------------------------------------------------
  getNormalInfo(): NormalInfo { return RecordStore.get('normalInfo'); }
  saveNormalInfo(): void { RecordStore.save('normalInfo'); }
  getChallengeInfo(): ChallengeInfo { return RecordStore.get('challengeInfo'); }
  saveChallengeInfo(): void { RecordStore.save('challengeInfo'); }
  getCornSkinInfo(): CornSkinInfo { return RecordStore.get('cornSkinInfo'); }
  saveCornSkinInfo(): void { RecordStore.save('cornSkinInfo'); }
  getLidSkinInfo(): LidSkinInfo { return RecordStore.get('lidSkinInfo'); }
  saveLidSkinInfo(): void { RecordStore.save('lidSkinInfo'); }
  getLauncherSkinInfo(): LauncherSkinInfo { return RecordStore.get('launcherSkinInfo'); }
  saveLauncherSkinInfo(): void { RecordStore.save('launcherSkinInfo'); }
  getActivityInfo(): ActivityInfo { return RecordStore.get('activityInfo'); }
  saveActivityInfo(): void { RecordStore.save('activityInfo'); }
  getEnergyInfo(): EnergyInfo { return RecordStore.get('energyInfo'); }
  saveEnergyInfo(): void { RecordStore.save('energyInfo'); }
  getPropInfo(): PropInfo { return RecordStore.get('propInfo'); }
  savePropInfo(): void { RecordStore.save('propInfo'); }

  /** The tutorial was never finished. */
  get isShowNewGuide(): boolean {
    return GameSetting.SceneData.isNewGuideDone !== true;
  }

  saveShowNewGuide(): void {
    GameSetting.SceneData.isNewGuideDone = true;
    GameSetting.saveGame();
  }

  /** Today's daily challenge was completed (turns false at local midnight by itself). */
  get challengeTodayDone(): boolean {
    return this.getChallengeInfo().dateList.includes(DateUtils.dateFormatDay());
  }

  /**
   * Uploads the player's value on one board. With a hint node, it is shown exactly when the
   * player has not authorised their profile. A failed upload shows a toast; there is no retry.
   */
  async saveRank(type: GameRankType, hint?: Node | null): Promise<void> {
    const option: SaveRankOption = {
      rankType: RankType.总榜,
      group: type,
      priority: this.rankPriority(type),
      value: '{}',
      extra: null,
    };
    let answer = null;
    try {
      answer = (await QivServer.RankServer?.saveRank(option)) ?? null;
    } catch (err) {
      LogTool.warn(this, 'saveRank fail:', err);
    }
    if (!answer) {
      GameTipsAsset.show('保存排行数据失败,请稍后重试!');
      return;
    }
    // Where the host has no profile to ask for (the web page), there is nothing to authorise again.
    if (hint && hint.isValid) hint.active = !answer.isAuth && (QivServer.RankServer?.canReAuth() ?? false);
  }

  /** The value a board ranks the player by. */
  rankPriority(type: GameRankType): number {
    switch (type) {
      case GameRankType.关卡排行: return this.getNormalInfo().level;
      case GameRankType.爆队排行: return this.getChallengeInfo().dateList.length;
      case GameRankType.收藏排行:
        return this.getCornSkinInfo().skinList.length + this.getLauncherSkinInfo().skinList.length + this.getLidSkinInfo().skinList.length;
      case GameRankType.子游戏排行: {
        // Read without a fallback: a player who never played the sub-game gets no entry written.
        const sub = GameSetting.getSceneData<unknown>(SUB_GAME_ENTRY);
        const score = isRecord(sub) ? sub.score : undefined;
        return typeof score === 'number' && Number.isFinite(score) && score > 0 ? score : 0;
      }
      default: return 0;
    }
  }
}

export const gameSceneData = new GameSceneDataClass();
