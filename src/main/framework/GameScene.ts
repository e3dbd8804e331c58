import { Component, director, Node } from '../../engine/index';
import { EventTool } from './EventTool';
import { GameAudioAsset } from './GameAudioAsset';
import { GameData } from './GameData';
import { GameLogicBase } from './GameLogicBase';
import { GamePopupsAsset } from './GamePopupsAsset';
import { GamePrefabAsset } from './GamePrefabAsset';
import { GameSetting } from './GameSetting';
import { GameTipsAsset } from './GameTipsAsset';
import { GameUiParent } from './GameUiParent';
import { errorText, LogTool } from './LogTool';
import { NodeUtils } from './NodeUtils';
import type { QivClass } from './QivClass';
import { TouchCallType } from './TouchCallType';

export { TouchCallType };

export type TouchCall = (first: number, second: number) => void;

/** The floating layers built under `FloutNode`, back to front, with their sibling indices. */
const FLOAT_LAYERS = [
  ['ParticleBottomParent', 1],
  ['PopupsNodeParent', 2],
  ['TipsNodeParent', 3],
  ['ParticleTopParent', 4],
] as const;
type FloatLayer = (typeof FLOAT_LAYERS)[number][0];

/**
 * The root logic of every playable scene: it refuses to run before start-up has finished, builds
 * the floating layers, starts the scene's controllers in start order, routes touch callbacks,
 * and tears the scene down in a fixed order when it changes scene.
 */
export class GameScene extends Component implements QivClass {
  static override editorProps = ['SceneNode', 'CanvasNode', 'GameNode', 'UiNode', 'FloutNode'] as const;
  __QivClassName__ = 'GameScene';
  SceneNode: Node | null = null;
  CanvasNode: Node | null = null;
  GameNode: Node | null = null;
  UiNode: Node | null = null;
  FloutNode: Node | null = null;

  ParticleBottomParent: GameUiParent | null = null;
  PopupsNodeParent: GameUiParent | null = null;
  TipsNodeParent: GameUiParent | null = null;
  ParticleTopParent: GameUiParent | null = null;
  isCanRun = false;
  loadDone = false;
  isChangeToScene = false;
  readonly TouchCallMap = new Map<TouchCallType, Map<string, TouchCall | null>>();
  /** True while the scene's own load runs: a scene change then waits for the launch to finish. */
  private inLoad = false;

  // ---- the scene's game hooks; only gameStart is called by the base --------------------------
  gameStart(_arg?: unknown): void {}
  gameStop(_arg?: unknown): void {}
  gameContinue(_arg?: unknown): void {}
  gameReLife(_arg?: unknown): void {}
  gameRePlay(_arg?: unknown): void {}
  gameFail(_arg?: unknown): void {}
  gameSuccess(_arg?: unknown): void {}

  override update(_dt: number): void {}

  override onLoad(): void {
    director.setFrameRate(GameData.frameRate);
    GameData.IsGameStop = true;
    GameData.GameScene = this;
    GameData.CanvasNode = this.CanvasNode;
    this.loadDone = false;
    this.isCanRun = false;
    if (!GameData.IsGameInit) {
      LogTool.warn(this, 'isInitGame status error!');
      this.inLoad = true;
      this.changeToScene(GameData.loadScene);
      this.inLoad = false;
      return;
    }
    this.isCanRun = true;
    this.SceneStart();
    this.gameStart();
  }

  override onDestroy(): void {
    if (GameData.GameScene === this) GameData.GameScene = null;
  }

  // ---- touch registry ---------------------------------------------------------------------

  emitTouchCall(type: TouchCallType, first: number, second: number): void {
    const calls = this.TouchCallMap.get(type);
    if (!calls) return;
    for (const call of [...calls.values()]) call?.(first, second);
  }

  bindTouchCall(type: TouchCallType, key: string, callback: TouchCall): void {
    let calls = this.TouchCallMap.get(type);
    if (!calls) this.TouchCallMap.set(type, (calls = new Map<string, TouchCall | null>()));
    calls.set(key, callback);
  }

  removeTouchCall(type: TouchCallType, key: string): void {
    this.TouchCallMap.get(type)?.delete(key);
  }

  // ---- scenes -----------------------------------------------------------------------------

  /** Once per scene: tear down, then have the engine load `name`. */
  changeToScene(name: string): void {
    if (this.isChangeToScene) return;
    this.isChangeToScene = true;
    this.SceneOver();
    // From inside the scene's own launch, replacing it at once would tear the tree mid-launch.
    if (this.inLoad) director.nextFrame(() => director.loadScene(name));
    else director.loadScene(name);
  }

  initLogicBase(root: Node | null | undefined): void {
    this.runControllers(root, 'initSortIndex', (c) => c.selfInit());
  }

  destroyLogicBase(root: Node | null | undefined): void {
    this.runControllers(root, 'destroySortIndex', (c) => c.selfDestroy());
  }

  SceneStart(): void {
    this.loadDone = true;
    if (!this.isSuccess()) return;
    GameData.IsGameStop = false;
    GameAudioAsset.setAudioSource(this.node);
    GamePrefabAsset.backAllPrefabByPool();
    this.buildUiParent();
    this.initLogicBase(this.SceneNode);
  }

  SceneOver(): void {
    if (!this.isSuccess()) return;
    GameData.IsGameStop = true;
    this.destroyLogicBase(this.SceneNode);
    // Pooled nodes leave the scene's tree before it is destroyed, so they survive the change.
    GamePrefabAsset.backAllPrefabByPool();
    GameSetting.saveGame();
    GameAudioAsset.cleanAll();
    GameTipsAsset.closeAll();
    GamePopupsAsset.closeAll();
    EventTool.cleanAll();
  }

  isSuccess(): boolean {
    return this.isCanRun && this.loadDone;
  }

  buildUiParent(): void {
    for (const node of [this.UiNode, this.GameNode, this.FloutNode]) NodeUtils.getAddComponent(node, GameUiParent);
    const flout = this.FloutNode;
    if (!flout) return;
    for (const [name, index] of FLOAT_LAYERS) {
      const node = new Node(name);
      node.layer = flout.layer;
      flout.addChild(node);
      node.setSiblingIndex(index);
      this[name as FloatLayer] = node.addComponent(GameUiParent);
    }
    GameData.PopupsNode = this.PopupsNodeParent?.node ?? null;
  }

  /**
   * Collects the controllers under `root` (depth first, one per node), orders them stably by the
   * given index and runs `act` on each. One controller's throw is logged and the others still run.
   */
  private runControllers(root: Node | null | undefined, key: 'initSortIndex' | 'destroySortIndex', act: (c: GameLogicBase) => void): void {
    const controllers = NodeUtils.getNodeAllComponent(root, GameLogicBase);
    const ordered = controllers
      .map((c, i) => ({ c, i, k: c[key] ?? 0 }))
      .sort((a, b) => a.k - b.k || a.i - b.i);
    for (const { c } of ordered) {
      try {
        act(c);
      } catch (err) {
        LogTool.error(this, 'controller fail', c.__QivClassName__, errorText(err));
      }
    }
  }
}
