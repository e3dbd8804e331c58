import {
  globalEvent, Tween, tween, UITransform, Vec3, Widget, type Node, type RenderTexture,
} from '../../engine/index';
import { AudioType } from '../../main/framework/AudioType';
import { GameAudioAsset } from '../../main/framework/GameAudioAsset';
import { GameData } from '../../main/framework/GameData';
import { GameLogicBase } from '../../main/framework/GameLogicBase';
import type { GameScene } from '../../main/framework/GameScene';
import { GamePopupsAsset } from '../../main/framework/GamePopupsAsset';
import { GameSetting } from '../../main/framework/GameSetting';
import { LogTool } from '../../main/framework/LogTool';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { NumberUtils } from '../../main/framework/NumberUtils';
import { PopUpEvent } from '../../main/framework/PopUpEvent';
import { PopupType } from '../../main/framework/PopupType';
import type { GameCameraSync } from '../../main/kit/GameCameraSync';
import type { GameParticle } from '../../main/kit/GameParticle';
import { CConfig } from '../../main/sdk/CConfig';
import { recorderEven } from '../../main/sdk/recorderEven';
import { CustomReportEvent } from '../../main/server/CustomReportEvent';
import { QivServer } from '../../main/server/QivServer';
import { GameMod } from './GameMod';
import { gameSceneData } from './gameSceneData';
import type { InPlayScreen, MenuScreen, ModeController } from './GameSceneRegistry';

/** What differs between the three mode switches. */
interface ModeSwitch {
  readonly music: AudioType;
  /** Play modes redraw the prop buttons, show the in-play screen and start recording. */
  readonly play: boolean;
  /** After the switch: the favourites guide in the menu, a report in play. */
  readonly announce: () => void;
}

const SWITCHES: Readonly<Record<GameMod, ModeSwitch>> = {
  [GameMod.菜单显示]: { music: AudioType.主页, play: false, announce: () => CConfig.AdSDK.showFavoriteGuide('bar', '一键添加到我的功能', 'bottom') },
  [GameMod.关卡模式]: { music: AudioType.游戏, play: true, announce: () => QivServer.ReportServer?.reportCustomEven(CustomReportEvent.点击进入_关卡模式) },
  [GameMod.每日一爆]: { music: AudioType.游戏, play: true, announce: () => QivServer.ReportServer?.reportCustomEven(CustomReportEvent.点击进入_挑战模式) },
};

type TimerCallback = (dt: number) => void;

const SHAKE_TIME = 0.3;
const SHAKE_AMPLITUDE = 6;

/**
 * Owns the in-play and menu screens and switches the game between the menu, level mode and the
 * daily challenge; serves the screens with their widgets' fly-ins and fly-outs, the fail view,
 * the camera shake and the bomb burst.
 */
export class UIControl extends GameLogicBase implements ModeController {
  static override editorProps = ['GameUi', 'MenuUi', 'GameCameraSync', 'failShowUi', 'failRenderTexture', 'BoomExplodeParticle', 'delayTime', 'showTime'] as const;
  override __QivClassName__ = 'UIControl';
  GameUi: InPlayScreen | null = null;
  MenuUi: MenuScreen | null = null;
  GameCameraSync: GameCameraSync | null = null;
  /** The node that shows the fail texture. */
  failShowUi: UITransform | null = null;
  failRenderTexture: RenderTexture | null = null;
  BoomExplodeParticle: GameParticle | null = null;
  /** First part of the fly-in delay, seconds. */
  delayTime = 0.8;
  /** Length of every fly-in and fly-out, seconds. */
  showTime = 0.5;
  isShowFail = false;
  /** Fly-ins waiting for their start, by widget: a later fly of the same widget cancels them. */
  private readonly pendingFlyIns = new Map<Node, TimerCallback>();

  constructor() {
    super();
    this.initSortIndex = 2;
    this.destroySortIndex = 0;
  }

  override selfInit(): void {
    if (this.isInit) return;
    super.selfInit();
    LogTool.log(this, 'init');
    gameSceneData.UIControl = this;
    this.GameUi?.init();
    this.MenuUi?.init();
    if (this.failShowUi) this.failShowUi.node.active = false;
    // Next frame, when every controller of the scene has started.
    this.scheduleOnce(() => {
      // Clears the default so that the first switch passes its guard.
      gameSceneData.GameMod = null;
      if (gameSceneData.isShowNewGuide) this.openTutorial();
      else this.toMenu(false);
    }, 0);
  }

  override selfDestroy(): void {
    if (this.isDestroy) return;
    super.selfDestroy();
    globalEvent.targetOff(this);
    this.pendingFlyIns.clear();
  }

  override onDestroy(): void {
    // The screens go with the scene, however it is torn down: a popup opened in another scene
    // (the sub-game's boards) must find no menu rather than one whose nodes are destroyed.
    if (gameSceneData.UIControl === this) gameSceneData.UIControl = null;
  }

  /**
   * The tutorial sets level mode itself and returns to the menu when it closes. A tutorial popup
   * that closes without having set any mode (the plain stand-in while the real one is not in the
   * build) would leave the scene empty, so the menu follows it.
   */
  private openTutorial(): void {
    globalEvent.on(PopUpEvent.弹窗关闭, (type: unknown) => {
      if (type !== PopupType.新手引导) return;
      globalEvent.off(PopUpEvent.弹窗关闭, undefined, this);
      if (gameSceneData.GameMod == null) this.toMenu(false);
    }, this);
    GamePopupsAsset.show(PopupType.新手引导);
  }

  // ---- modes --------------------------------------------------------------------------------

  toMenu(hideGame = true): void { this.switchTo(GameMod.菜单显示, hideGame); }
  toLevel(): void { this.switchTo(GameMod.关卡模式, true); }
  toChallenge(): void { this.switchTo(GameMod.每日一爆, true); }

  /** One switch; a switch to the mode already running does nothing at all. */
  private switchTo(mode: GameMod, hide: boolean): void {
    const data = gameSceneData;
    if (data.GameMod === mode) return;
    const how = SWITCHES[mode];
    data.isCheckGameLogic = true;
    data.GameMod = mode;
    if (how.play) this.GameUi?.refreshAllProBut();
    data.ProcessControl?.showLevel(true);
    if (how.play) this.showGameUi(true);
    else this.showMenuUi(hide);
    this.stopFailCameraAni();
    this.stopShakeCameraAni();
    if (how.play) globalEvent.emit(recorderEven.开始录制);
    GameAudioAsset.playBG(how.music);
    how.announce();
    // The event marks belong to the run just started; the summer popup sets them again.
    data.ActivityStr = null;
    data.ActivityType = null;
  }

  showMenuUi(hideGame = true): void {
    this.activateScreens();
    if (hideGame) this.GameUi?.hide(true);
    this.MenuUi?.show();
  }

  showGameUi(hideMenu = true): void {
    this.activateScreens();
    this.GameUi?.show();
    if (hideMenu) this.MenuUi?.hide(true);
  }

  private activateScreens(): void {
    if (this.GameUi?.node) this.GameUi.node.active = true;
    if (this.MenuUi?.node) this.MenuUi.node.active = true;
  }

  // ---- widget flights -----------------------------------------------------------------------

  /**
   * A widget flies into its laid-out place from (dx, dy) off it: invisible there for the screens'
   * fly-in delay, then back-out in `showTime`.
   */
  showNodeAniToNowPos(node: Node, dx: number, dy: number, done?: () => void): void {
    const widget = this.takeFromLayout(node);
    const home = node.position.clone();
    node.setPosition(home.x + dx, home.y + dy, home.z);
    node.setScale(0, 0, 0);
    const begin: TimerCallback = () => {
      this.pendingFlyIns.delete(node);
      if (!node.isValid) return;
      node.setScale(1, 1, 1);
      tween(node)
        .to(this.showTime, { position: home }, { easing: 'backOut' })
        .call(() => {
          if (widget) widget.enabled = true;
          done?.();
        })
        .start();
    };
    this.pendingFlyIns.set(node, begin);
    this.scheduleOnce(begin, this.delayTime + gameSceneData.moveAniDelay);
  }

  /** A widget flies off by (dx, dy) with back-in easing and is hidden; its layout stays off. */
  showNodeAniToOffsetPos(node: Node, dx: number, dy: number): void {
    this.takeFromLayout(node);
    const p = node.position;
    tween(node)
      .to(this.showTime, { position: new Vec3(p.x + dx, p.y + dy, p.z) }, { easing: 'backIn' })
      .call(() => { node.active = false; })
      .start();
  }

  /**
   * Shows the node, stops its flights (a fly-in still waiting for its start too: it belonged to a
   * screen that has since been swapped), lays it out once and frees it from its layout.
   */
  private takeFromLayout(node: Node): Widget | null {
    node.active = true;
    Tween.stopAllByTarget(node);
    const pending = this.pendingFlyIns.get(node);
    if (pending) {
      this.unschedule(pending);
      this.pendingFlyIns.delete(node);
    }
    const widget = node.getComponent(Widget);
    if (widget) {
      widget.enabled = true;
      widget.updateAlignment();
      widget.enabled = false;
    }
    return widget;
  }

  // ---- fail view ----------------------------------------------------------------------------

  /** The game camera's picture behind the failure popups, slowly zooming and drifting. */
  showFailCameraAni(): void {
    this.isShowFail = true;
    const view = this.failShowUi;
    if (!view) return;
    const ui = (GameData.GameScene as GameScene | null)?.UiNode ?? null;
    const size = ui?.getComponent(UITransform)?.contentSize;
    view.node.active = true;
    if (size) {
      view.setContentSize(size.width, size.height);
      this.failRenderTexture?.resize(size.width, size.height);
    }
    const camera = this.GameCameraSync?.ToCamera;
    if (camera) camera.targetTexture = this.failRenderTexture;
    Tween.stopAllByTarget(view.node);
    if (ui) {
      ui.setPosition(0, 0, 0);
      ui.setScale(1, 1, 1);
    }
    const s = NumberUtils.randomFloat(1.3, 1.4);
    tween(view.node)
      .to(2, { position: new Vec3(NumberUtils.randomFloat(-100, 100), NumberUtils.randomFloat(-100, 100), 0), scale: new Vec3(s, s, 1) }, { easing: 'expoOut' })
      .call(() => this.driftFailView(view.node))
      .start();
  }

  private driftFailView(node: Node): void {
    Tween.stopAllByTarget(node);
    const s = NumberUtils.randomFloat(1.2, 1.3);
    tween(node)
      .to(6, { position: new Vec3(NumberUtils.randomFloat(-80, 80), NumberUtils.randomFloat(-80, 80), 0), scale: new Vec3(s, s, 1) }, { easing: 'cubicInOut' })
      .delay(1)
      .call(() => this.driftFailView(node))
      .start();
  }

  /** Back to the plain game view; runs the same way when the fail view is not on. */
  stopFailCameraAni(): void {
    this.isShowFail = false;
    const view = this.failShowUi;
    if (!view) return;
    Tween.stopAllByTarget(view.node);
    tween(view.node)
      .to(gameSceneData.moveAniDelay, { position: new Vec3(0, 0, 0), scale: new Vec3(1, 1, 1) })
      .call(() => {
        const camera = this.GameCameraSync?.ToCamera;
        if (camera) camera.targetTexture = null;
        view.node.active = false;
      })
      .start();
  }

  // ---- shake and burst ----------------------------------------------------------------------

  /** Shakes the game camera (not during the fail view) and vibrates the phone when allowed. */
  showShakeCameraAni(): void {
    if (this.isShowFail) return;
    const sync = this.GameCameraSync;
    const camera = sync?.ToCamera?.node;
    if (sync && camera) {
      sync.Sync = false;
      NodeUtils.shockNode(camera, SHAKE_TIME, SHAKE_AMPLITUDE, () => this.stopShakeCameraAni());
    }
    if (GameSetting.SettingData.ShockOpen) CConfig.AdSDK.onVibrateEven();
  }

  stopShakeCameraAni(): void {
    if (this.isShowFail) return;
    const sync = this.GameCameraSync;
    if (!sync) return;
    const camera = sync.ToCamera?.node;
    if (camera) Tween.stopAllByTarget(camera);
    sync.Sync = true;
  }

  playBoomExplodeParticle(worldPos: Readonly<Vec3>): void {
    const burst = this.BoomExplodeParticle;
    if (!burst) return;
    burst.node.setWorldPosition(worldPos);
    burst.play();
  }
}
