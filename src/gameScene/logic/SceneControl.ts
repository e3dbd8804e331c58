import { Sprite, UIOpacity, UITransform, tween, Tween, view, type Node, type SpriteFrame } from '../../engine/index';
import { GameLogicBase } from '../../main/framework/GameLogicBase';
import { LogTool } from '../../main/framework/LogTool';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { NumberUtils } from '../../main/framework/NumberUtils';
import type { GameScroll } from '../../main/kit/index';
import { ActivityType } from './ActivityType';
import { FloorCom } from './FloorCom';
import { gameSceneData } from './gameSceneData';
import type { BackdropController } from './GameSceneRegistry';
import type { GuideCom } from './GuideCom';

/** The scenery around the pot: the scrolling backdrop, the two stove floors taking turns, the guide hand. */
export class SceneControl extends GameLogicBase implements BackdropController {
  override __QivClassName__ = 'SceneControl';
  static override editorProps: readonly string[] = ['bgNodeBar', 'bgFrame', 'SumerFrame', 'FloorParent', 'showingFloorCom', 'GuideCom', 'levelParent'];
  override initSortIndex = 2;
  override destroySortIndex = 0;
  bgNodeBar: GameScroll | null = null;
  bgFrame: SpriteFrame[] = [];
  SumerFrame: SpriteFrame | null = null;
  FloorParent: Node | null = null;
  showingFloorCom: FloorCom | null = null;
  outFloorCom: FloorCom | null = null;
  GuideCom: GuideCom | null = null;
  /** Where the level flow parents each pot. */
  levelParent: Node | null = null;
  showing = false;
  showAct: ActivityType | null = null;
  /** The scale the chosen backdrop asks for, before it is raised to cover the screen. */
  private frameScale = 1;
  private stopListening: (() => void) | null = null;

  /** Builds the scenery when the scene has none wired; set by the scenery builder. */
  static buildScenery: ((control: SceneControl) => void) | null = null;

  override selfInit(): void {
    if (this.isInit) return;
    super.selfInit();
    LogTool.log(this, 'init');
    gameSceneData.SceneControl = this;
    if (!this.showingFloorCom) SceneControl.buildScenery?.(this);
    this.loadScenery();
    this.stopListening = view.onResize(() => {
      this.coverScreen();
      if (this.bgNodeBar?.node.isValid) this.bgNodeBar.init();
    });
  }

  override selfDestroy(): void {
    if (this.isDestroy) return;
    super.selfDestroy();
    this.stopListening?.();
    this.stopListening = null;
  }

  /** The load step: hand hidden, a backdrop chosen, the floor cloned and both floors given burners. */
  loadScenery(): void {
    if (this.GuideCom) this.GuideCom.node.active = false;
    this.showFrame();
    const floor = this.showingFloorCom;
    if (!floor) return;
    const copy = NodeUtils.getNewNode(floor.node);
    (this.FloorParent ?? floor.node.parent)?.addChild(copy);
    this.outFloorCom = copy.getComponent(FloorCom);
    copy.active = false;
    floor.init();
    this.outFloorCom?.init();
  }

  showFrame(): void {
    if (this.showing && gameSceneData.ActivityType === this.showAct) return;
    this.showing = true;
    this.showAct = gameSceneData.ActivityType;
    const [frame, scale] = this.getFrame();
    this.frameScale = scale;
    const bar = this.bgNodeBar;
    if (!bar) return;
    this.coverScreen();
    for (const tile of bar.node.children) {
      const sprite = tile.getComponent(Sprite);
      if (sprite) {
        sprite.enabled = true;
        sprite.spriteFrame = frame;
      }
      this.showOpAni(tile);
    }
    bar.autoScroll = true;
    bar.init();
    bar.autoScroll = false;
  }

  /**
   * Scales the backdrop's tiles to the chosen backdrop's scale, or up to the visible height where
   * a taller screen than the design would leave bands above and below the wall, and widens the
   * strip to a wider screen.
   */
  private coverScreen(): void {
    const bar = this.bgNodeBar;
    if (!bar?.node.isValid) return;
    // The strip's view spans the visible width, so its tiles wrap round beyond the screen's edges.
    const visible = view.getVisibleSize();
    const strip = bar.node.getComponent(UITransform);
    if (strip && strip.width !== visible.width) strip.setContentSize(visible.width, strip.height);
    for (const tile of bar.node.children) {
      const height = tile.getComponent(UITransform)?.height ?? 0;
      const scale = Math.max(this.frameScale, height > 0 ? visible.height / height : 0);
      const sign = tile.scale.x > 0 ? 1 : -1;
      tile.setScale(sign * scale, scale, scale);
    }
  }

  getFrame(): [SpriteFrame | null, number] {
    if (this.showAct === ActivityType.暑期活动) return [this.SumerFrame, 1];
    return [this.bgFrame[NumberUtils.randomInt(0, this.bgFrame.length)] ?? null, 2.3];
  }

  showOpAni(node: Node): void {
    const opacity = NodeUtils.getAddComponent(node, UIOpacity)!;
    Tween.stopAllByTarget(opacity);
    opacity.opacity = 0;
    tween(opacity).to(0.3, { opacity: 255 }).start();
  }

  showFloor(): void {
    this.showFrame();
    const incoming = this.outFloorCom, leaving = this.showingFloorCom;
    if (!incoming || !leaving) return;
    incoming.node.setSiblingIndex(0);
    incoming.intoScene();
    leaving.outScene();
    this.showingFloorCom = incoming;
    this.outFloorCom = leaving;
  }

  moveBg(): void {
    const bar = this.bgNodeBar;
    if (!bar) return;
    bar.autoScroll = true;
    this.scheduleOnce(() => { bar.autoScroll = false; }, gameSceneData.moveAniTime);
  }
}
