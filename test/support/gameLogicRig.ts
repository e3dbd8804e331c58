/** Stand-ins for what the game logic drives but other issues build: screens and a pot. */
import { Component, Node, Prefab, UITransform, Widget, type Vec3 } from '../../src/engine';
import type { InPlayScreen, MenuScreen, PotAssembly } from '../../src/gameScene/logic/GameSceneRegistry';
import { gameSceneData, GameSceneDataClass } from '../../src/gameScene/logic/gameSceneData';
import type { LevelConfig } from '../../src/gameScene/logic/LevelConfig';
import type { PotKernel, PotPopcorn } from '../../src/gameScene/logic/PotPieces';
import { SkinPrefabs } from '../../src/gameScene/logic/SkinPrefabs';

/** One widget pinned to the top edge, flown by (0, 200) as the screens do. */
function widgetNode(name: string, parent: Node): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(200, 100);
  parent.addChild(node);
  const w = node.addComponent(Widget);
  w.isAlignTop = true;
  w.top = 40;
  return node;
}

/** A screen with one widget that flies through the mode controller, recording its calls. */
export class FakeScreen implements InPlayScreen, MenuScreen {
  readonly node: Node;
  readonly widget: Node;
  readonly calls: string[] = [];
  checking = false;
  RegionRankNum: number | null = null;

  constructor(name: string, parent: Node) {
    this.node = new Node(name);
    this.node.addComponent(UITransform).setContentSize(750, 1334);
    parent.addChild(this.node);
    this.widget = widgetNode(`${name}Widget`, this.node);
  }

  init(): void { this.calls.push('init'); this.widget.active = false; }
  show(): void {
    this.calls.push('show');
    gameSceneData.UIControl!.showNodeAniToNowPos(this.widget, 0, 200, () => this.calls.push('entered'));
  }
  hide(animated = true): void {
    this.calls.push(`hide${animated ? '' : ' at once'}`);
    if (animated) gameSceneData.UIControl!.showNodeAniToOffsetPos(this.widget, 0, 200);
    else this.widget.active = false;
  }
  refreshAllProBut(): void { this.calls.push('refreshAllProBut'); }
  startCheck(): void { this.calls.push('startCheck'); this.checking = true; }
  initShow(): void { this.calls.push('initShow'); this.checking = false; }
  resetCountdownNow(): void { this.calls.push('resetCountdownNow'); }
  getRegionRank(): Promise<void> { this.calls.push('getRegionRank'); return Promise.resolve(); }
  showRegionInfo(): void { this.calls.push('showRegionInfo'); }
  showHelp(): void { this.calls.push('showHelp'); }
}

/** A pot that records what the level flow asks of it. */
export class FakePot extends Component implements PotAssembly {
  LevelConfig: LevelConfig | null = null;
  showDone = false;
  fireMaskShowDone = false;
  intoSceneDoneCall: (() => void) | null = null;
  readonly calls: string[] = [];
  init(config: LevelConfig): void { this.LevelConfig = config; this.calls.push('init'); }
  intoScene(): void { this.calls.push('intoScene'); }
  outScene(): void { this.calls.push('outScene'); }
  ignition(): void { this.calls.push('ignition'); }
  buildCorn(_pos: Readonly<Vec3>, _angle: number, _launched: boolean): PotKernel { throw new Error('not in this stand-in'); }
  buildBigCorn(_kernel: PotKernel): PotPopcorn { throw new Error('not in this stand-in'); }
  removePro(): string | null { return null; }
}

/** Registers the fifty pot prefabs as stand-in pots. */
export function useFakePots(): void {
  SkinPrefabs.setAssembly(FakePot);
  for (let n = 1; n <= 50; n++) {
    SkinPrefabs.addLevel(new Prefab(`levelBottle${n}`, () => {
      const node = new Node(`levelBottle${n}`);
      node.addComponent(FakePot);
      return node;
    }));
  }
}

/** The data model back at its start values (it lives for the whole process in the game). */
export function resetGameSceneData(): void {
  Object.assign(gameSceneData, new GameSceneDataClass());
}
