/*
 * Drives the look and timing of a single burner that follows an anchor node. After `init` hides
 * everything, `setStatus` picks the look, and `showFire` starts a countdown that `update` runs
 * down, calling the callback and then shrinking the burner. Growing and shrinking both go through
 * `showAni`, so a newer scale animation replaces the one in progress.
 */
import { Animation, Component, tween, Tween, Vec3, type Node } from '../../engine/index';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { NumberUtils } from '../../main/framework/NumberUtils';
import { gameSceneData } from './gameSceneData';

export enum FireStatus {
  损坏 = 1,
  关闭 = 2,
  燃烧 = 3,
}

/** One burner under the pot: off, burning or broken; on ignition it flames for 1.5 s and shrinks away. */
export class FloorFireCom extends Component {
  static override editorProps: readonly string[] = ['closeNode', 'frameNode', 'selfAni'];
  closeNode: Node | null = null;
  frameNode: Node[] = [];
  selfAni: Animation | null = null;
  target: Node | null = null;
  aniTime = 0.5;
  aniScale = 0.3;
  startHide = false;
  startHideTime = 0;
  fireStatus: FireStatus | null = null;
  closeCall: (() => void) | null = null;

  init(anchor: Node): void {
    this.target = anchor;
    // The sign mirrors the burner: it reaches x alone, since `showAni` takes the absolute value
    // for y and z. With -0.3 the node grows to (-0.3, 0.3, 0.3).
    this.aniScale = NumberUtils.randomBool() ? 0.3 : -0.3;
    this.node.active = false;
    if (this.closeNode) this.closeNode.active = false;
    for (const f of this.frameNode) f.active = false;
    this.selfAni?.stop();
  }

  setStatus(status: FireStatus): void {
    this.fireStatus = status;
    switch (status) {
      case FireStatus.关闭:
        this.node.active = false;
        break;
      case FireStatus.燃烧:
        this.node.active = true;
        if (this.closeNode) this.closeNode.active = false;
        for (const f of this.frameNode) f.active = true;
        this.selfAni?.play();
        this.showAni(0, this.aniScale);
        break;
      case FireStatus.损坏:
        this.node.active = true;
        if (this.closeNode) this.closeNode.active = true;
        for (const f of this.frameNode) f.active = false;
        this.selfAni?.stop();
        this.showAni(0, Math.abs(this.aniScale));
        break;
    }
  }

  showFire(callback: () => void): void {
    // A broken burner keeps its look but still counts down, so the callback comes either way.
    if (this.fireStatus === FireStatus.关闭 || this.fireStatus == null) this.setStatus(FireStatus.燃烧);
    this.closeCall = callback;
    this.startHide = true;
    this.startHideTime = gameSceneData.boomTime + this.aniTime;
  }

  override update(dt: number): void {
    if (this.target && NodeUtils.isValid(this.target)) this.node.setWorldPosition(this.target.worldPosition);
    if (!this.startHide || !gameSceneData.isCheckGameLogic) return;
    this.startHideTime -= dt;
    if (this.startHideTime >= 0) return;
    this.startHide = false;
    // Cleared before the call, so the callback runs once per `showFire` and one set from inside it
    // is not wiped.
    const call = this.closeCall;
    this.closeCall = null;
    call?.();
    if (this.fireStatus !== FireStatus.损坏) this.showAni(this.aniScale, 0, () => { this.node.active = false; });
  }

  showAni(from: number, to: number, done?: () => void): void {
    // A stopped animation's `done` does not run, so a pending shrink cannot switch the node off
    // after a new growth has begun.
    Tween.stopAllByTarget(this.node);
    this.node.setScale(from, Math.abs(from), Math.abs(from));
    tween(this.node)
      .to(this.aniTime, { scale: new Vec3(to, Math.abs(to), Math.abs(to)) })
      .call(() => done?.())
      .start();
  }
}
