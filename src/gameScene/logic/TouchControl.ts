import { GameData } from '../../main/framework/GameData';
import { GameLogicBase } from '../../main/framework/GameLogicBase';
import type { GameScene } from '../../main/framework/GameScene';
import { LogTool } from '../../main/framework/LogTool';
import { TouchCallType } from '../../main/framework/TouchCallType';
import { GameTouch } from '../../main/kit/index';
import { GameMod } from './GameMod';
import { gameSceneData } from './gameSceneData';
import { potParts } from './potParts';

/** Turns the scene's touch callbacks into press, drag and release of the launcher. */
export class TouchControl extends GameLogicBase {
  override __QivClassName__ = 'TouchControl';
  static override editorProps: readonly string[] = ['GameTouch'];
  override initSortIndex = 5;
  override destroySortIndex = 0;
  GameTouch: GameTouch | null = null;
  canMove = false;
  /**
   * The pot the accepted touch went down in. A finger still down when its pot leaves drags and
   * releases nothing in the next pot: its drag belongs to the launcher it pressed.
   */
  private canMoveUuid: string | null = null;

  override selfInit(): void {
    if (this.isInit) return;
    super.selfInit();
    LogTool.log(this, 'init');
    gameSceneData.TouchControl = this;
    this.bindSurface();
    this.initTouch();
  }

  override selfDestroy(): void {
    if (this.isDestroy) return;
    super.selfDestroy();
  }

  initTouch(): void {
    const scene = GameData.GameScene as GameScene | null;
    if (!scene) return;
    scene.bindTouchCall(TouchCallType.触摸开始, 'mStart', () => this.touchStart());
    scene.bindTouchCall(TouchCallType.增加距离, 'mMove', (dx: number) => this.touchMove(dx));
    scene.bindTouchCall(TouchCallType.触摸结束, 'mEnd', () => this.touchEnd());
  }

  touchStart(): void {
    if (!this.playable()) return;
    this.canMove = true;
    this.canMoveUuid = gameSceneData.LevelConfig?.uuid ?? null;
    potParts.pot()?.LauncherCom?.pushCron();
  }

  touchMove(dx: number): void {
    if (!this.playable() || !this.ownsPot()) return;
    potParts.pot()?.LauncherCom?.moveLauncher(dx);
  }

  touchEnd(): void {
    if (!this.playable() || !this.ownsPot()) return;
    this.canMove = false;
    potParts.pot()?.LauncherCom?.endPushCron();
  }

  private playable(): boolean {
    return gameSceneData.GameMod !== GameMod.菜单显示 && potParts.pot()?.showDone === true;
  }

  /** The drag flag holds only for the pot it was set in. */
  private ownsPot(): boolean {
    if (this.canMove && this.canMoveUuid !== (gameSceneData.LevelConfig?.uuid ?? null)) this.canMove = false;
    return this.canMove;
  }

  /** The touch surface is the ui layer's back node, stretched over the canvas under the screens' buttons. */
  private bindSurface(): void {
    if (this.GameTouch) return;
    const scene = GameData.GameScene as GameScene | null;
    const surface = scene?.UiNode?.getChildByName('Touch');
    if (!surface) return;
    const existing = surface.getComponent(GameTouch);
    if (existing) {
      this.GameTouch = existing;
      return;
    }
    // The touch component binds when it loads, so it must know its node before the surface wakes.
    const active = surface.active;
    surface.active = false;
    const touch = surface.addComponent(GameTouch);
    touch.touchNode = surface;
    surface.active = active;
    this.GameTouch = touch;
  }
}
