/*
 * Lets a plant catch a single popcorn piece per `show`. `update` looks for a piece in reach and
 * counts down a random wait while it finds one; `eat` then claims the piece, turns the plant,
 * stretches the tongue out and back, and takes the piece out of play. `showing` gates the search,
 * and the id given to `show` must still be current for it to go on.
 */
import { Animation, Component, tween, Tween, UITransform, Vec2, type Node } from '../../engine/index';
import { AngleTool } from '../../main/framework/AngleTool';
import { AudioType } from '../../main/framework/AudioType';
import { GameAudioAsset } from '../../main/framework/GameAudioAsset';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { NumberUtils } from '../../main/framework/NumberUtils';
import { PhysicsRigidBodyType3D, PhysicTool } from '../../main/kit/index';
import type { PopcornPiece } from './potTypes';
import { potParts } from './potParts';

export enum GluttonType {
  闲置 = 'gluttonIdle',
  吞食 = 'gluttonEat',
  吃饱 = 'gluttonGlut',
}

const UP = new Vec2(0, 1);

/** A glutton plant on the rim: once launching is over it eats one popcorn piece that stays in reach. */
export class GluttonCom extends Component {
  static override editorProps: readonly string[] = ['tongue', 'animation'];
  tongue: Node | null = null;
  animation: Animation | null = null;
  showing = false;
  showUuid: string | null = null;
  checkSize = 200;
  showingTimeMin = 0.2;
  showingTimeMax = 1.2;
  showingTimeOut = 0;
  showingTime = 0;

  show(uuid: string): void {
    this.node.active = true;
    this.showing = true;
    this.showUuid = uuid;
    // Drawn once per `show`, between 0.2 and 1.2 s, and kept in `showingTimeOut` so that a reset
    // goes back to the same length.
    this.showingTimeOut = NumberUtils.randomFloat(this.showingTimeMin, this.showingTimeMax);
    this.showingTime = this.showingTimeOut;
    this.animation?.play(GluttonType.闲置);
    if (this.tongue) this.tongue.active = false;
  }

  hide(): void {
    this.node.active = false;
    this.close();
  }

  close(): void {
    this.showing = false;
    if (this.tongue) Tween.stopAllByTarget(NodeUtils.getAddComponent(this.tongue, UITransform));
  }

  override update(dt: number): void {
    if (!this.showing || !potParts.isCurrent(this.showUuid) || !potParts.pot()?.LauncherCom?.LauncherDone) return;
    const here = this.node.worldPosition;
    const reach = this.checkSize * this.checkSize;
    let prey: PopcornPiece | null = null;
    // Takes the first match in list order, not the nearest. Squares are compared to spare a root:
    // with `checkSize` 200 the limit is 40000, so a piece 120 across and 150 up (36900) counts.
    for (const piece of potParts.popcorn()) {
      if (!piece?.isValid || !piece.node.active || piece.outBottle || piece.beEat) continue;
      const p = piece.node.worldPosition;
      if ((p.x - here.x) ** 2 + (p.y - here.y) ** 2 < reach) {
        prey = piece;
        break;
      }
    }
    // A frame with nothing in reach restarts the wait. The wait belongs to no particular piece, so
    // another one in reach can carry it on.
    if (!prey) {
      this.showingTime = this.showingTimeOut;
      return;
    }
    this.showingTime -= dt;
    if (this.showingTime > 0) return;
    this.showing = false;
    this.eat(prey);
  }

  private eat(piece: PopcornPiece): void {
    // Marked at once, so another plant's search skips a piece already being swallowed.
    piece.beEat = true;
    PhysicTool.setRigidBodyType(piece.node, PhysicsRigidBodyType3D.静态刚体);
    this.animation?.play(GluttonType.吞食);
    const tongue = this.tongue;
    const size = tongue ? NodeUtils.getAddComponent(tongue, UITransform)! : null;
    if (size) {
      Tween.stopAllByTarget(size);
      size.width = 0;
      tongue!.active = true;
    }
    const angle = this.node.angle;
    const a = this.node.worldPosition, b = piece.node.worldPosition;
    const d = new Vec2(a.x - b.x, a.y - b.y);
    this.node.angle = AngleTool.getVec2Angle(UP, d) - 90;
    const finish = (): void => {
      this.node.angle = angle;
      if (size) size.width = 0;
      this.animation?.play(GluttonType.吃饱);
    };
    if (size) {
      // The distance is in world units and the width is local, hence the division: 150 away at
      // scale 0.5 needs a width of 300. A zero scale counts as 1.
      tween(size)
        .to(0.2, { width: d.length() / Math.abs(this.node.worldScale.x || 1) })
        .call(() => {
          piece.node.active = false;
          potParts.physics()?.remove(piece.node);
        })
        .to(0.2, { width: 0 })
        .call(finish)
        .start();
    } else {
      piece.node.active = false;
      potParts.physics()?.remove(piece.node);
      finish();
    }
    GameAudioAsset.playEffect(AudioType.食人花咀嚼);
  }
}
