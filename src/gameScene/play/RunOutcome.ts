import { globalEvent } from '../../engine/index';
import { AudioType } from '../../main/framework/AudioType';
import { DateUtils } from '../../main/framework/DateUtils';
import { EventTool } from '../../main/framework/EventTool';
import { GameAudioAsset } from '../../main/framework/GameAudioAsset';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GameSetting } from '../../main/framework/GameSetting';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpData } from '../../main/framework/PopUpData';
import { PopupType } from '../../main/framework/PopupType';
import { PhysicTool } from '../../main/kit';
import { recorderEven, type RecordEndPayload } from '../../main/sdk/recorderEven';
import { ActivityType } from '../logic/ActivityType';
import { CollectGetType } from '../logic/CollectGetType';
import { CollectType } from '../logic/CollectType';
import { GameMod } from '../logic/GameMod';
import { gameSceneData } from '../logic/gameSceneData';
import type { HelpCardParam } from '../logic/GameSceneRegistry';
import type { SkinInfo } from '../logic/SkinInfo';
import { countOf } from './AdReward';
import type { GameUi, PotOutcome } from './GameUi';
import { report, reportByMode, type ReportKey } from './playReport';

/** Emitted on the event bus once a won summer character has been booked and its skins checked. */
export const ACTIVITY_CHECKED = '活动校验完毕';

/**
 * Listens for the booked summer character until the returned call, which removes this listener
 * only: another screen listening for the same event keeps hearing it.
 */
export function onActivityChecked(listener: () => void): () => void {
  EventTool.on(ACTIVITY_CHECKED, listener);
  return () => EventTool.off(ACTIVITY_CHECKED, listener);
}

/** Seconds from the way back to the menu until the sub-game invitation. */
const SUB_GAME_INVITE_DELAY = 1.5;

/** Collected-character counts that are reported, with their events. */
const SUMMER_MILESTONES: ReadonlyMap<number, ReportKey> = new Map([
  [2, '暑期挑战_完成2'], [5, '暑期挑战_完成5'], [10, '暑期挑战_完成10'], [15, '暑期挑战_完成15'],
]);

export interface GiveUpParam {
  /** The player gave up: play flags back on just before the run is failed. */
  backCall: () => void;
  /** The player goes on: play resumes where it stopped. */
  closeCall: () => void;
}

export interface ReviveParam {
  /** A revive was earned: the lost pot is replayed in a new pot. */
  getCall: () => void;
  /** The revive was declined: the run fails. */
  giveUpCall: () => void;
}

/** What the level and challenge success popups are opened with. */
export interface RunWonParam {
  backCall: () => void;
  /** Announces what the win unlocked; called by the popup once it is shown. */
  skinCall: () => void;
  /** The next run of the mode (the level popup only). */
  nextCall: () => void;
}

/** What the level and challenge failure popups are opened with. */
export interface RunLostParam {
  backCall: () => void;
  replayCall: () => void;
}

/** What the reward card is opened with by a run's end. */
export type RewardCardParam =
  | { type: CollectGetType.皮肤; CollectType: CollectType; SkinInfo: SkinInfo }
  | { type: CollectGetType.活动字符; eggStr: string; checkCall: () => void };

function open<P extends object>(type: PopupType, param: P): void {
  const data = new PopUpData<P>();
  data.param = param;
  GamePopupsAsset.show(type, data);
}

const isLevelMode = (): boolean => gameSceneData.GameMod === GameMod.关卡模式;
const isSummerRun = (): boolean => gameSceneData.ActivityType != null;

function setPlay(on: boolean, ui: GameUi): void {
  ui.showing = on;
  gameSceneData.isCheckGameLogic = on;
}

/**
 * Freezes the pot as the give-up confirmation does (the HUD's buttons and judge, the game logic,
 * the physics) and returns the call that lets it go. That call turns back on only what this hold
 * turned off, once, so a pot that something else had paused stays paused.
 */
function holdPlay(ui: GameUi): () => void {
  const was = { showing: ui.showing, logic: gameSceneData.isCheckGameLogic, physics: PhysicTool.getPhysicsOpen() };
  ui.showing = false;
  gameSceneData.isCheckGameLogic = false;
  PhysicTool.setPhysicsOpen(false);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    if (was.showing) ui.showing = true;
    if (was.logic) gameSceneData.isCheckGameLogic = true;
    if (was.physics) PhysicTool.setPhysicsOpen(true);
  };
}

/**
 * What follows the judge's verdict: the next pot, the revive offer, the end of the run with its
 * record and result popup, the skin and character cards of a win; and the give-up and help
 * buttons of the in-play screen and the way back to the menu.
 */
export class RunOutcome implements PotOutcome {
  bind(ui: GameUi): void {
    NodeUtils.addButton(ui.closeBut, () => {
      if (ui.showing) this.giveUp(ui);
    });
    NodeUtils.addButton(ui.HelpBut, () => {
      if (!ui.showing) return;
      // The card is read over a pot that waits: nothing pops, falls or counts down meanwhile.
      const closeCall = holdPlay(ui);
      const menu = gameSceneData.UIControl?.MenuUi;
      if (menu) menu.showHelp(closeCall);
      else open<HelpCardParam>(PopupType.帮助提示, { closeCall });
      report('游戏打开_帮助页面');
    });
  }

  private giveUp(ui: GameUi): void {
    setPlay(false, ui);
    PhysicTool.setPhysicsOpen(false);
    open<GiveUpParam>(PopupType.放弃页, {
      backCall: () => setPlay(true, ui),
      closeCall: () => {
        setPlay(true, ui);
        PhysicTool.setPhysicsOpen(true);
      },
    });
  }

  showSuccess(ui: GameUi): void {
    const d = gameSceneData;
    ui.showCountdownDoneAni();
    d.SubLevelNow += 1;
    ui.showLevelTips();
    if (d.SubLevelNow < (d.LevelConfig?.SubLevelAll ?? 0)) {
      d.ProcessControl?.showLevel(false);
      GameAudioAsset.playEffect(AudioType.小环节通过);
      return;
    }
    setPlay(false, ui);
    this.savePlay(true);
    const param: RunWonParam = {
      backCall: () => {
        setPlay(true, ui);
        this.backMenu(ui);
      },
      skinCall: () => this.checkSuccessSkin(),
      nextCall: () => {
        globalEvent.emit(recorderEven.开始录制);
        setPlay(true, ui);
        ui.refreshAllProBut();
        d.ProcessControl?.showLevel(true);
      },
    };
    const payload: RecordEndPayload = { even: () => open(isLevelMode() ? PopupType.关卡成功 : PopupType.挑战成功, param) };
    globalEvent.emit(recorderEven.结束录制, payload);
    GameAudioAsset.playEffect(AudioType.通关);
  }

  /**
   * The summer character's card first on a summer run, then at most one newly unlocked skin. The
   * character is booked as its card closes, so the event bar behind it steps up before the eyes.
   */
  checkSuccessSkin(): void {
    const d = gameSceneData;
    const type = d.ActivityType;
    const char = d.ActivityStr;
    if (type == null || !char) {
      this.showUnlockedSkin();
      return;
    }
    open<RewardCardParam>(PopupType.收藏获取, {
      type: CollectGetType.活动字符,
      eggStr: char,
      checkCall: () => {
        const skins = d.SkinControl;
        skins?.addActivityGetInfo(type, char);
        const collected = skins?.getActivityGetInfo(ActivityType.暑期活动, true).length ?? 0;
        const milestone = SUMMER_MILESTONES.get(collected);
        if (milestone) report(milestone);
        this.showUnlockedSkin();
        EventTool.emit(ACTIVITY_CHECKED);
      },
    });
  }

  private showUnlockedSkin(): void {
    const skins = gameSceneData.SkinControl;
    if (!skins) return;
    const checks: ReadonlyArray<readonly [CollectType, () => SkinInfo | null]> = [
      [CollectType.爆米花, () => skins.getChangeUnlockCorn()],
      [CollectType.喷嘴, () => skins.getChangeUnlockLauncher()],
      [CollectType.锅盖, () => skins.getChangeUnlockLid()],
    ];
    for (const [kind, check] of checks) {
      const skin = check();
      if (!skin) continue;
      open<RewardCardParam>(PopupType.收藏获取, { type: CollectGetType.皮肤, CollectType: kind, SkinInfo: skin });
      return;
    }
  }

  showFail(ui: GameUi, allowRevive = true): void {
    const d = gameSceneData;
    ui.checking = false;
    ui.showCountdown(0, 0);
    // A revive count that is negative or not a number (a malformed remote setting) is no revive.
    const revives = countOf(d.CanReLifeNum);
    if (allowRevive && revives > 0) {
      ui.showing = false;
      open<ReviveParam>(PopupType.获取道具, {
        getCall: () => {
          ui.showing = true;
          d.CanReLifeNum = countOf(d.CanReLifeNum) - 1;
          GameTipsAsset.show('使用复活道具');
          d.ProcessControl?.showLevel(false);
          reportByMode('关卡复活道具_使用', '挑战复活道具_使用');
        },
        giveUpCall: () => this.endLostRun(ui),
      });
      reportByMode('关卡复活道具_按钮点击', '挑战复活道具_按钮点击');
      return;
    }
    this.endLostRun(ui);
  }

  private endLostRun(ui: GameUi): void {
    const d = gameSceneData;
    setPlay(false, ui);
    this.savePlay(false);
    const summer = isSummerRun();
    const param: RunLostParam = {
      backCall: () => {
        setPlay(true, ui);
        this.backMenu(ui);
      },
      replayCall: () => {
        globalEvent.emit(recorderEven.开始录制);
        setPlay(true, ui);
        ui.refreshAllProBut();
        d.ProcessControl?.showLevel(true);
        reportByMode('继续游戏_关卡失败', '继续游戏_挑战失败');
        if (summer) report('暑期挑战_开始');
      },
    };
    globalEvent.emit(recorderEven.结束录制);
    open(isLevelMode() ? PopupType.关卡失败 : PopupType.挑战失败, param);
    GameAudioAsset.playEffect(AudioType.通关失败);
  }

  /** Records an ended run: the day's challenge count, and for a win the level or the day. Summer runs keep no record. */
  savePlay(won: boolean): void {
    const d = gameSceneData;
    if (isSummerRun()) return;
    const settings = GameSetting.SettingData;
    const day = DateUtils.dateFormatDay();
    if (d.GameMod === GameMod.每日一爆) {
      const counts = (settings.challengeDayCount ??= {});
      counts[day] = countOf(counts[day]) + 1;
      GameSetting.saveGame();
    }
    if (!won) return;
    if (isLevelMode()) {
      d.getNormalInfo().level += 1;
      d.saveNormalInfo();
    } else {
      const info = d.getChallengeInfo();
      if (!info.dateList.includes(day)) info.dateList.push(day);
      d.saveChallengeInfo();
    }
    settings.newRankTips = true;
    GameSetting.saveGame();
  }

  backMenu(ui: GameUi): void {
    const d = gameSceneData;
    ui.showCountdown(0, 0);
    if (d.LevelConfig) d.LevelConfig.SubLevelAll = 0;
    d.SubLevelNow = 0;
    ui.showLevelTips();
    d.UIControl?.toMenu();
    ui.scheduleOnce(() => GamePopupsAsset.show(PopupType.子游戏提示), SUB_GAME_INVITE_DELAY);
  }
}
