import {
  clamp, Color, Component, instantiate, Node, NodePool, Quat, random, Sprite, SpriteFrame, UIOpacity, Vec2, Vec3,
} from '../../engine/index';
import { AngleTool } from '../framework/AngleTool';
import { ArrayUtils } from '../framework/ArrayUtils';
import { LogTool } from '../framework/LogTool';
import { NodeUtils } from '../framework/NodeUtils';
import type { QivClass } from '../framework/QivClass';

/** One particle's state; made at the node's first spawn and reused with the node. */
export class ParticleItemData {
  /** Seconds. */
  life = 0;
  lifeNow = 0;
  /** Units per frame. */
  moveSpeed = new Vec3();
  /** Degrees per frame. */
  rotateSpeed = 0;
  scaleStart = new Vec2(1, 1);
  /** Scale at the end minus scale at birth. */
  scaleSize = new Vec2(0, 0);
  opacityStart = 255;
  opacitySize = 0;
  /** Only the depth-axis angle is ever set. */
  wordEulerAngles = new Vec3();
  wordRotation = new Quat();
  wordPos = new Vec3();
}

const itemData = new WeakMap<Node, ParticleItemData>();

/**
 * The game's own particle effect: pooled clones of one sprite node, born at the emitter with
 * randomised motion and looks, moved per frame by their velocity, gravity and damping, scaled and
 * faded over a life in seconds. `duration` picks the mode: below 0 endless, 0 bursts, above 0
 * emitting for that long. Rates assume 60 frames per second; speeds, spins and damping act once
 * per frame. Particles stay in world space once born.
 */
export class GameParticle extends Component implements QivClass {
  static override editorProps = [
    'playOnLoad', 'duration', 'durationOnce', 'durationDoneDestroy', 'itemSprite', 'spriteFrameList', 'ColorList',
    'emission', 'emissionTime', 'total', 'lifeTime', 'lifeTimeScope', 'moveAngleNormal', 'moveAngleStart',
    'moveAngleStartScope', 'moveSpeedStart', 'moveSpeedStartScope', 'gravity', 'obstacleMove', 'rotateSpeedStart',
    'rotateSpeedStartScope', 'obstacleRotate', 'angleFollowMove', 'angleStart', 'angleStartScope', 'scaleScopeSame',
    'scaleStart', 'scaleStartScope', 'scaleEnd', 'scaleEndScope', 'opacityStart', 'opacityStartScope', 'opacityEnd',
    'opacityEndScope', 'starPosScope',
  ] as const;
  readonly __QivClassName__ = 'GameParticle';

  /** "加载完成后播放" */
  playOnLoad = true;
  /** "持续时间": "<0 一直生成,=0 一次生成完毕,>0 在区间内生成完毕" */
  duration = 1;
  /** "生成次数" (bursts only): "<=0 永久循环,>0 达到后不循环" */
  durationOnce = 0;
  /** "销毁自身": a counted burst destroys its node once its last particle is gone. */
  durationDoneDestroy = true;
  /** "显示子节点": the template; particles live under its node's parent. */
  itemSprite: Sprite | null = null;
  /** "粒子贴图" */
  spriteFrameList: SpriteFrame[] = [];
  /** "颜色列表" */
  ColorList: Color[] = [new Color(255, 255, 255, 255)];
  /** "间隔生成粒子数": per `emissionTime`, or per burst. */
  emission = 10;
  /** "间隔生成粒子时间" */
  emissionTime = 1;
  /** "生成粒子总数": the pool size and the most alive at once. */
  total = 10;
  /** "节点活动时间" */
  lifeTime = 1;
  /** "节点活动时间区间" */
  lifeTimeScope = 0;
  /** "移动角度法线": move angle 0, and the zero of an angle that follows the motion. */
  moveAngleNormal = new Vec2(0, 1);
  /** "移动角度" */
  moveAngleStart = 0;
  /** "移动角度区间" */
  moveAngleStartScope = 0;
  /** "移动速度初始" */
  moveSpeedStart = 0;
  /** "移动速度区间" */
  moveSpeedStartScope = 0;
  /** "节点受重力": a hundredth of it joins every particle's velocity every frame. */
  gravity = new Vec2(0, 0);
  /** "移动受到阻力": share of the speed lost per frame. */
  obstacleMove = 0;
  /** "旋转开始速度" */
  rotateSpeedStart = 0;
  /** "旋转速度区间" */
  rotateSpeedStartScope = 0;
  /** "旋转受到阻力" */
  obstacleRotate = 0;
  /** "角度移动跟随": the angle follows the direction of motion instead of spinning. */
  angleFollowMove = false;
  /** "初始角度" */
  angleStart = 0;
  /** "初始角度区间" */
  angleStartScope = 0;
  /** "尺寸区间强制一致": one draw between the scope's x and y serves both axes. */
  scaleScopeSame = false;
  /** "初始缩放" */
  scaleStart = new Vec2(1, 1);
  /** "初始缩放区间" */
  scaleStartScope = new Vec2(0, 0);
  /** "结束缩放" */
  scaleEnd = new Vec2(1, 1);
  /** "结束缩放区间" */
  scaleEndScope = new Vec2(0, 0);
  /** "透明度初始" */
  opacityStart = 255;
  /** "透明度初始区间" */
  opacityStartScope = 0;
  /** "透明度结束" */
  opacityEnd = 255;
  /** "透明度结束区间" */
  opacityEndScope = 0;
  /** "初始坐标区间": only its length counts, the farthest a particle is born from the emitter. */
  starPosScope = new Vec2(0, 0);

  durationNow = 0;
  durationOnceNow = 0;
  /** Particles owed, fractional. */
  durationSize = 0;
  gravityV3 = new Vec3();
  isStopShooting = false;
  ItemPool: NodePool | null = null;
  /** Node uuid -> live particle; a returned particle's entry is cleared, not removed. */
  ParticleNodeList = new Map<string, Node | null>();
  private _isPlaying = false;
  private _isShooting = false;
  /** An endless effect hidden while playing, and whether it was paused then. */
  private resumeOnEnable = false;
  private resumePaused = false;
  private readonly tmpDir = new Vec2();
  private readonly tmpScale = new Vec2();

  /** The state of a particle node this emitter has spawned, or null. */
  static itemDataOf(node: Node): ParticleItemData | null { return itemData.get(node) ?? null; }

  get isPlaying(): boolean { return this._isPlaying; }
  get isShooting(): boolean { return this._isShooting; }

  override start(): void {
    // A play asked for before the first frame (a copy made and started at once) stands.
    if (this._isPlaying) return;
    this.stop();
    if (this.playOnLoad) this.play();
  }

  /**
   * A hidden emitter lets its particle clones go: a pooled piece is hidden before or as it goes
   * back into its owner's pool (a bomb hides as it goes off), and the pool's idle pieces would
   * otherwise keep every clone each of them ever made. The next play builds them again; an
   * endless effect that was playing comes back by itself when its node shows again.
   */
  override onDisable(): void {
    this.resumeOnEnable = this._isPlaying && this.duration < 0;
    this.resumePaused = this.isStopShooting;
    this.releasePool();
  }

  override onEnable(): void {
    if (!this.resumeOnEnable) return;
    this.resumeOnEnable = false;
    this.play();
    this.isStopShooting = this.resumePaused;
  }

  override onDestroy(): void { this.releasePool(); }

  override lateUpdate(dt: number): void {
    if (!this._isPlaying) return;
    this.checkBuildItem(dt);
    this.checkSHowItem(dt);
    this.checkDestroy();
  }

  /** Restarts the effect from nothing; an unusable configuration logs and stays stopped. */
  play(): void {
    this.stop();
    this.initPool();
    if (!this.itemSprite || this.lifeTime <= 0 || this.emission <= 0 || this.emissionTime <= 0 || this.total <= 0
      || this.spriteFrameList.length === 0 || this.ColorList.length === 0) {
      LogTool.error(this, 'play error!', this.lifeTime, this.duration, this.emission, this.total);
      return;
    }
    // Bursts start with a full accumulator so the first comes on the first frame.
    this.durationNow = this.duration === 0 ? this.emissionTime : 0;
    this.durationOnceNow = 0;
    this.durationSize = 0;
    this._isPlaying = true;
    this._isShooting = true;
    this.isStopShooting = false;
    this.gravityV3.set(this.gravity.x / 100, this.gravity.y / 100, 0);
    if (this.lifeTimeScope < 0) this.lifeTimeScope = 0;
    this.opacityStart = clamp(this.opacityStart, 0, 255);
    this.opacityEnd = clamp(this.opacityEnd, 0, 255);
    if (this.moveAngleNormal.lengthSqr() === 0) this.moveAngleNormal = new Vec2(0, 1);
  }

  /** Ends playing; every live particle vanishes back into the pool at once. */
  stop(): void {
    // The template never shows itself, played or not.
    const template = this.itemSprite?.node;
    if (template?.isValid) template.active = false;
    this._isPlaying = false;
    for (const node of [...this.ParticleNodeList.values()]) if (node) this.backItem(node);
    this.ParticleNodeList.clear();
  }

  pause(): void { this.isStopShooting = true; }
  resume(): void { this.isStopShooting = false; }

  getShowNodeLen(): number {
    let n = 0;
    for (const node of this.ParticleNodeList.values()) if (node) n++;
    return n;
  }

  // ---- pool ---------------------------------------------------------------------------------

  /** Stops, and destroys every particle clone; a later play builds the pool again. */
  releasePool(): void {
    this.stop();
    this.ItemPool?.clear();
    this.ItemPool = null;
  }

  initPool(): void {
    const template = this.itemSprite?.node;
    if (this.ItemPool || !template) return;
    this.ItemPool = new NodePool();
    for (let i = 0; i < this.total; i++) this.ItemPool.put(instantiate(template));
    template.active = false;
  }

  getItem(): Node | null {
    const template = this.itemSprite?.node;
    if (!template) return null;
    const node = this.ItemPool?.get() ?? instantiate(template);
    const parent = template.parent;
    if (parent) node.setParent(parent);
    node.active = true;
    return node;
  }

  backItem(node: Node): void {
    if (node.isValid) this.ItemPool?.put(node);
    this.ParticleNodeList.set(node.uuid, null);
  }

  // ---- emission -----------------------------------------------------------------------------

  checkBuildItem(dt: number): void {
    const live = this.getShowNodeLen();
    this.durationSize += this.emission / (60 * this.emissionTime);
    this.durationNow += dt;
    const burst = this.duration === 0;
    if (burst) {
      if (this.durationOnce > 0 && this.durationOnceNow >= this.durationOnce) return;
      this.durationOnceNow += 1;
      if (this.durationNow >= this.emissionTime) {
        this.durationNow = 0;
        this._isShooting = true;
        this.durationSize = this.emission;
      } else {
        this._isShooting = false;
        this.durationSize = 0;
      }
    } else if (this.duration < 0) {
      this._isShooting = true;
    } else {
      this._isShooting = this.durationNow < this.duration;
    }
    if (live >= this.total) this._isShooting = false;
    // A burst owes exactly `emission` particles, so a burst of one must emit its one; the
    // steady modes wait until more than one is owed.
    const due = burst ? this.durationSize >= 1 : this.durationSize > 1;
    if (this.isStopShooting || !this._isShooting || !due) return;
    const count = Math.min(Math.floor(this.durationSize), this.total - live);
    this.durationSize -= count;
    this.buildItem(count);
  }

  buildItem(count: number): void {
    const origin = this.node.worldPosition;
    for (let i = 0; i < count; i++) {
      const node = this.getItem();
      if (!node) return;
      let data = itemData.get(node);
      if (!data) itemData.set(node, (data = new ParticleItemData()));
      const moveAngle = this.getNumInScope(this.moveAngleStart, this.moveAngleStartScope);
      const dir = this.tmpDir.set(this.moveAngleNormal).normalize().rotate((moveAngle * Math.PI) / 180);
      const distance = this.random() * this.starPosScope.length();
      data.wordPos.set(origin.x + dir.x * distance, origin.y + dir.y * distance, origin.z);
      node.setWorldPosition(data.wordPos);
      data.lifeNow = 0;
      data.life = this.getNumInScope(this.lifeTime, this.lifeTimeScope);
      if (data.life <= 0) data.life = 1 / 60;
      data.rotateSpeed = this.getNumInScope(this.rotateSpeedStart, this.rotateSpeedStartScope);
      const b = this.getVec2InScope(this.scaleStart, this.scaleStartScope, data.scaleStart);
      const e = this.getVec2InScope(this.scaleEnd, this.scaleEndScope, this.tmpScale);
      data.scaleSize.set(e.x - b.x, e.y - b.y);
      let a = this.getNumInScope(this.opacityStart, this.opacityStartScope);
      const c = this.getNumInScope(this.opacityEnd, this.opacityEndScope);
      let change = c - a;
      a = clamp(a, 0, 255);
      if (a + change > 255) change = 255 - a;
      if (a + change < 0) change = -a;
      data.opacityStart = a;
      data.opacitySize = change;
      const speed = this.getNumInScope(this.moveSpeedStart, this.moveSpeedStartScope);
      data.moveSpeed.set(dir.x * speed, dir.y * speed, 0);
      data.wordEulerAngles.set(0, 0, this.getNumInScope(this.angleStart, this.angleStartScope));
      const sprite = node.getComponent(Sprite);
      if (sprite) {
        sprite.color = ArrayUtils.getRandom(this.ColorList) ?? sprite.color;
        sprite.spriteFrame = ArrayUtils.getRandom(this.spriteFrameList) ?? null;
      }
      this.ParticleNodeList.set(node.uuid, node);
    }
  }

  /** `base` plus a uniform draw in [-scope, scope). */
  getNumInScope(base: number, scope: number): number {
    return base - scope + this.random() * 2 * scope;
  }

  /** Per axis, or with `scaleScopeSame` one draw between the scope's x and y for both axes. */
  getVec2InScope(base: Readonly<Vec2>, scope: Readonly<Vec2>, out = new Vec2()): Vec2 {
    if (this.scaleScopeSame) {
      const lo = Math.min(scope.x, scope.y), hi = Math.max(scope.x, scope.y);
      const v = base.x + lo + this.random() * (hi - lo);
      return out.set(v, v);
    }
    return out.set(this.getNumInScope(base.x, scope.x), this.getNumInScope(base.y, scope.y));
  }

  // ---- particles ----------------------------------------------------------------------------

  checkSHowItem(dt: number): void {
    for (const node of this.ParticleNodeList.values()) {
      if (!node) continue;
      const data = itemData.get(node);
      if (!data || !node.isValid || data.lifeNow > data.life) {
        this.backItem(node);
        continue;
      }
      const p = data.lifeNow / data.life;
      const v = data.moveSpeed.add(this.gravityV3);
      const speed = v.length() * (1 - this.obstacleMove);
      v.normalize().multiplyScalar(speed);
      data.wordPos.add(v);
      node.setWorldPosition(data.wordPos);
      const euler = data.wordEulerAngles;
      if (this.angleFollowMove) {
        euler.z = AngleTool.getVec2Angle(this.moveAngleNormal, v);
      } else {
        data.rotateSpeed *= 1 - this.obstacleRotate;
        euler.z += data.rotateSpeed;
      }
      Quat.fromEuler(data.wordRotation, euler.x, euler.y, euler.z);
      node.setRotation(data.wordRotation);
      node.setScale(data.scaleStart.x + data.scaleSize.x * p, data.scaleStart.y + data.scaleSize.y * p, 1);
      NodeUtils.getAddComponent(node, UIOpacity)!.opacity = data.opacityStart + data.opacitySize * p;
      data.lifeNow += dt;
    }
  }

  checkDestroy(): void {
    if (this.duration === 0 && this.durationOnce > 0 && this.durationOnceNow >= this.durationOnce
      && this.durationDoneDestroy && this.getShowNodeLen() === 0) {
      this.node.destroy();
    }
  }

  /** One uniform draw in [0, 1); a seam for tests. */
  protected random(): number { return random.next(); }
}
