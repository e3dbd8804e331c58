/*
 * Handles the in-play prop buttons from tap to redraw. A tap goes through userPro, which either
 * uses a held prop or pauses play for a video, grants one prop and calls itself again to use it.
 * Each use method checks its own conditions first and reaches spent only after taking effect, so a
 * refused use costs nothing. The counts live in gameSceneData's prop record, which is saved on
 * each change, and showProBut draws the buttons from it.
 */
import { Color, Label, Sprite, type Node } from '../../engine/index';
import { ArrayUtils } from '../../main/framework/ArrayUtils';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GameSetting } from '../../main/framework/GameSetting';
import { GameTipsAsset } from '../../main/framework/GameTipsAsset';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { PopUpData } from '../../main/framework/PopUpData';
import { PopupType } from '../../main/framework/PopupType';
import { PhysicTool } from '../../main/kit';
import { gameSceneData } from '../logic/gameSceneData';
import type { PropInfo } from '../logic/PlayerRecords';
import { potParts } from '../logic/potParts';
import { PRO_FIELD, ProType } from '../logic/ProType';
import { AdReward, countOf } from './AdReward';
import type { GameUi, PropButtons } from './GameUi';
import { reportByMode, type ReportKey } from './playReport';

/** What the start-of-run offer is opened with. */
export interface PlayTipsParam {
  /** Runs once the offer has gone, however it closed. */
  closeCall?: (() => void) | null;
}

type PropButtonKey = 'FaultPro' | 'SwitchPro' | 'RemovePro';

interface PropRow {
  readonly button: PropButtonKey;
  /** Level-mode and challenge reports of a tap, a video bought and a use. */
  readonly tap: readonly [ReportKey, ReportKey];
  readonly video: readonly [ReportKey, ReportKey];
  readonly use: readonly [ReportKey, ReportKey];
}

export const PROP_ROWS: Readonly<Record<ProType, PropRow>> = {
  [ProType.容错道具]: {
    button: 'FaultPro', tap: ['关卡容错道具_按钮点击', '挑战容错道具_按钮点击'],
    video: ['关卡容错道具_视频获取', '挑战容错道具_视频获取'], use: ['关卡容错道具_使用', '挑战容错道具_使用'],
  },
  [ProType.换锅道具]: {
    button: 'SwitchPro', tap: ['关卡换锅道具_按钮点击', '挑战换锅道具_按钮点击'],
    video: ['关卡换锅道具_视频获取', '挑战换锅道具_视频获取'], use: ['关卡换锅道具_使用', '挑战换锅道具_使用'],
  },
  [ProType.移除道具]: {
    button: 'RemovePro', tap: ['关卡移除道具_按钮点击', '挑战移除道具_按钮点击'],
    video: ['关卡移除道具_视频获取', '挑战移除道具_视频获取'], use: ['关卡移除道具_使用', '挑战移除道具_使用'],
  },
};

const GREY = new Color(150, 150, 150, 255);
const OFFER_DELAY = 0.2;

export const VIDEO_NOT_FINISHED = '视频未播放完成,无法获得道具!';
const SWITCHING = '正在切换锅子,请稍后';

const held = (kind: ProType): number => countOf(gameSceneData.getPropInfo()[PRO_FIELD[kind]]);

/** Adds one prop of a kind to the record and saves it. */
export function grantProp(kind: ProType, n = 1): void {
  const info: PropInfo = gameSceneData.getPropInfo();
  info[PRO_FIELD[kind]] = held(kind) + n;
  gameSceneData.savePropInfo();
}

function spendProp(kind: ProType): void {
  const info = gameSceneData.getPropInfo();
  // Has no lower bound: the caller must know that one is held, since a count of 0 would be stored
  // as -1. userPro and autoUsePro check this, and the guide lends one of each before using them.
  info[PRO_FIELD[kind]] = held(kind) - 1;
  gameSceneData.savePropInfo();
}

/**
 * Physics and game logic stop and start together. userPro also reads the logic flag to refuse a
 * new video while play is paused.
 */
function setPlayPaused(paused: boolean): void {
  PhysicTool.setPhysicsOpen(!paused);
  gameSceneData.isCheckGameLogic = !paused;
}

/**
 * The three prop buttons of the in-play screen: use a held prop, or buy one with a video and use
 * it at once; and the start-of-run prop offer, once per run, after which a held fault-tolerance
 * prop is applied by itself.
 */
export class PlayProps implements PropButtons {
  /**
   * One instance serves all three kinds, so a running video for one prop blocks buying another.
   */
  private readonly video = new AdReward();

  bind(ui: GameUi): void {
    for (const kind of Object.values(ProType)) {
      NodeUtils.addButton(ui[PROP_ROWS[kind].button], () => {
        // The guide sets showing to false and calls the use methods directly, so taps here do
        // nothing until the screen shows again.
        if (!ui.showing) return;
        this.userPro(ui, kind);
        this.showProBut(ui, kind);
        reportByMode(...PROP_ROWS[kind].tap);
      });
    }
  }

  userPro(ui: GameUi, kind: ProType): void {
    if (held(kind) > 0) {
      this.use(ui, kind);
      return;
    }
    // A tap while a prop video runs (play is paused then) does nothing.
    if (!gameSceneData.isCheckGameLogic || this.video.busy) return;
    setPlayPaused(true);
    this.video.ask('video', (finished) => {
      if (!finished) {
        GameTipsAsset.show(VIDEO_NOT_FINISHED);
        setPlayPaused(false);
        return;
      }
      // The grant must come before the second userPro call, which would otherwise find nothing
      // held. From 0 the count goes to 1 and a successful use brings it back to 0; if the use is
      // refused, the bought prop stays in the record. Play resumes only after that.
      grantProp(kind);
      this.showProBut(ui, kind);
      this.userPro(ui, kind);
      setPlayPaused(false);
      reportByMode(...PROP_ROWS[kind].video);
    });
  }

  private use(ui: GameUi, kind: ProType): void {
    if (kind === ProType.容错道具) this.useFaultPro(ui);
    else if (kind === ProType.换锅道具) this.useSwitchPro(ui);
    else this.useRemovePro(ui);
  }

  private spent(ui: GameUi, kind: ProType): void {
    spendProp(kind);
    this.showProBut(ui, kind);
    if (!gameSceneData.isInNewGuide) reportByMode(...PROP_ROWS[kind].use);
  }

  useFaultPro(ui: GameUi): void {
    const d = gameSceneData;
    // A raised limit is itself the mark that the prop was used this run. If canOutCorn were 10 and
    // canOutCornAdd 5, the first use would set canOutCornNow to 15, and the next would stop here
    // because 15 > 10.
    if (d.canOutCornNow > d.canOutCorn) {
      GameTipsAsset.show('每局只能使用一次容错道具哦~');
      return;
    }
    d.canOutCornNow = d.canOutCorn + d.canOutCornAdd;
    ui.showFloorTips();
    GameTipsAsset.show(`容错上限+${d.canOutCornAdd}`);
    this.spent(ui, ProType.容错道具);
  }

  useSwitchPro(ui: GameUi, bottleType?: number | null): void {
    const d = gameSceneData;
    const config = d.LevelConfig;
    if (!d.LevelCom?.showDone || !config || !d.ProcessControl) {
      GameTipsAsset.show(SWITCHING);
      return;
    }
    const copy = config.clone();
    // Only a null or missing bottleType asks ProcessControl for one; the guide passes 1 to get a
    // fixed shape, and 0 would also be kept as given.
    copy.LevelBottleType = bottleType ?? d.ProcessControl.getLevelBottleType();
    d.ProcessControl.showLevel(false, copy);
    GameTipsAsset.show('更换新锅');
    this.spent(ui, ProType.换锅道具);
  }

  useRemovePro(ui: GameUi): void {
    const d = gameSceneData;
    const pot = potParts.pot();
    if (pot?.LauncherCom?.isPushOver) {
      GameTipsAsset.show('请在点火前使用换锅道具');
      return;
    }
    if (!pot?.showDone || !d.LevelConfig) {
      GameTipsAsset.show(SWITCHING);
      return;
    }
    // Drawn only after the launch and readiness checks, so a refused tap never reaches the hazard
    // list. An empty draw returns below without spending the prop.
    const hazard = ArrayUtils.delRandom(d.LevelConfig.LevelPropsTypeList);
    if (hazard == null) {
      GameTipsAsset.show('不存在负面道具');
      return;
    }
    // Both removals run whatever the floor answers, since the hazard may concern either; the pot's
    // message is shown only when the floor gives none.
    const floorTip = potParts.floor()?.removePro(hazard) ?? null;
    const potTip = pot.removePro(hazard);
    GameTipsAsset.show(floorTip ?? potTip);
    this.spent(ui, ProType.移除道具);
  }

  showProBut(ui: GameUi, kind: ProType): void {
    const row = PROP_ROWS[kind];
    if (!row) return;
    const button = ui[row.button];
    if (!button) return;
    const count = held(kind);
    const d = gameSceneData;
    // Grey marks a prop still held but already used this run. With none left the button stays
    // white and shows the video icon instead of a count.
    const greyed = kind === ProType.容错道具 && d.canOutCornNow > d.canOutCorn && count > 0;
    tint(button, greyed ? GREY : Color.WHITE);
    const num = button.getChildByName('num');
    if (!num) return;
    // Hides the whole badge at zero during the guide, so that no video is offered there.
    num.active = !(d.isInNewGuide && count <= 0);
    const label = num.getChildByName('label');
    if (label) {
      label.active = count > 0;
      const text = label.getComponent(Label) ?? label.getChildByName('text')?.getComponent(Label);
      if (text) text.string = String(count);
    }
    const video = num.getChildByName('video');
    if (video) video.active = count <= 0;
  }

  refreshAllProBut(ui: GameUi): void {
    for (const kind of [ProType.容错道具, ProType.换锅道具, ProType.移除道具]) this.showProBut(ui, kind);
  }

  autoUsePro(ui: GameUi): void {
    const d = gameSceneData;
    if (GameSetting.SceneData.isNewGuideDone !== true || d.isAutoUsePro) return;
    // Set before the delay, so a second call within those 0.2 seconds cannot schedule another
    // offer.
    d.isAutoUsePro = true;
    ui.scheduleOnce(() => {
      const data = new PopUpData<PlayTipsParam>();
      data.param.closeCall = () => {
        // Checked when the offer closes rather than when it opens, so the limit and count are
        // current: a limit already raised, or no prop held, leaves everything as it is.
        if (d.canOutCornNow === d.canOutCorn && held(ProType.容错道具) > 0) this.useFaultPro(ui);
      };
      GamePopupsAsset.show(PopupType.游玩提示, data);
    }, OFFER_DELAY);
  }
}

/** The button's plate, its icon and its caption take one tint. */
function tint(button: Node, color: Color): void {
  // Each part is optional; a button without one of them is tinted on the rest.
  const plate = button.getComponent(Sprite);
  if (plate) plate.color = color;
  const icon = button.getChildByName('icon')?.getComponent(Sprite);
  if (icon) icon.color = color;
  const caption = button.getChildByName('Label')?.getComponent(Label);
  if (caption) caption.color = color;
}
