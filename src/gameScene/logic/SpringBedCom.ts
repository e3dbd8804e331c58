/*
 * Puts two walls into the pot's physics and turns contacts on the upper one into an upward launch
 * of the kernel involved. The uuid handed to show ties the bed to one pot, and bounce acts only
 * while that pot is current and its heat overlay is unfinished.
 */
import { Component, Vec3, type Node } from '../../engine/index';
import { GameData } from '../../main/framework/GameData';
import { NumberUtils } from '../../main/framework/NumberUtils';
import { PhysicTool, type PhysicData } from '../../main/kit/index';
import { CornSmallCom } from './CornSmallCom';
import { PhysicalMask, PhysicalNameType } from './PhysicalMask';
import { potParts } from './potParts';

const BOUNCE_SPEED = 4e6;

/** A spring bed in the pot: kernels landing on its top are shot back up until the heat overlay ends. */
export class SpringBedCom extends Component {
  static override editorProps: readonly string[] = ['physicsTop', 'physicsBottom'];
  physicsTop: Node | null = null;
  physicsBottom: Node | null = null;
  showing = false;
  showUuid: string | null = null;

  private readonly bounceCall = (a: PhysicData, b: PhysicData): void => this.bounce(a, b);

  show(uuid: string): void {
    this.showing = true;
    this.showUuid = uuid;
    this.node.active = true;
    if (this.physicsTop) this.physicsTop.active = false;
    if (this.physicsBottom) this.physicsBottom.active = false;
  }

  hide(): void {
    this.node.active = false;
    potParts.physics()?.remove(this.physicsTop);
    potParts.physics()?.remove(this.physicsBottom);
  }

  initPhysical(): void {
    const control = potParts.physics();
    if (!control) return;
    if (this.physicsTop) control.addWall(this.physicsTop, this.physicsTop, PhysicalMask.玉米生成, PhysicalNameType.道具, this.bounceCall);
    if (this.physicsBottom) control.addWall(this.physicsBottom, this.physicsBottom, PhysicalMask.玉米生成, PhysicalNameType.道具);
  }

  bounce(a: PhysicData, b: PhysicData): void {
    // The strict comparison with false also stops the bounce when there is no pot, because
    // undefined is not false.
    if (!this.showing || !potParts.isCurrent(this.showUuid) || potParts.pot()?.fireMaskShowDone !== false) return;
    // The kernel may be either side of the contact, so both are tried.
    const corn = a.node?.getComponent(CornSmallCom) ?? b.node?.getComponent(CornSmallCom);
    if (!corn?.node.active) return;
    const dir = new Vec3(NumberUtils.randomFloat(-1, 1), 1, 0).normalize();
    // The speed grows as the frame rate falls: 4e6 at 60 frames per second, 8e6 at 30. The
    // direction leans at most 45 degrees from straight up.
    PhysicTool.setLinearVelocity(corn.node, dir.multiplyScalar((60 / GameData.frameRate) * BOUNCE_SPEED));
  }
}
