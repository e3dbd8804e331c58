/*
 * Runs one launch for one launcher kind. The constructor sets up the chosen body through inLevel;
 * then LauncherCom calls push for each frame of a press, asks isPushMin and isCanPush how far the
 * launch has come, and calls outLevel to finish. The firing kinds build kernels during the press,
 * the counting kind only counts and pours them later in outQuantify, and the laser changes kernels
 * already in the pot. Each kind ends in the same closing step, which lights the stove.
 */
import { Color, Sprite, tween, Tween, UITransform, Vec3, type Node, type SpriteFrame } from '../../engine/index';
import { AudioType } from '../../main/framework/AudioType';
import { GameAudioAsset } from '../../main/framework/GameAudioAsset';
import { GameData } from '../../main/framework/GameData';
import { NodeUtils } from '../../main/framework/NodeUtils';
import { GameParticle, PhysicTool } from '../../main/kit/index';
import { CornSmallCom } from './CornSmallCom';
import { gameSceneData } from './gameSceneData';
import { LevelCornType } from './LevelCornType';
import { LevelLauncherEffect } from './LevelLauncherEffect';
import { LevelLauncherType } from './LevelLauncherType';
import { potParts } from './potParts';
import type { LauncherParts } from './potTypes';

const GREEN = new Color(80, 200, 110, 255);
const RED = new Color(232, 80, 58, 255);
const LASER_REACH = 600;

const pad3 = (n: number): string => String(n).padStart(3, '0');

/** One pot's launch state: set up from a kind, effects and a skin frame, then does the shooting. */
export class LauncherInfo {
  bodyNode: Node | null = null;
  iconNode: Node[] = [];
  quantifyNum = 0;
  /**
   * Seconds the laser has spent on each kernel, by node uuid. The time adds up over separate
   * passes and is not reset when the beam moves away.
   */
  quantifyTime = new Map<string, number>();
  quantifyTimeMax = 0.1;
  /**
   * Time left before the next shot, by nozzle uuid, or by body uuid for the counting kind. It runs
   * down only while push is called.
   */
  nowPushTime = new Map<string, number>();
  smallPushTime = 0.035;
  bigPushTime = 0.1;
  /** The base angle of the body: 180 when upside down. */
  private baseAngle = 0;

  constructor(readonly launcherCom: LauncherParts, readonly frame: SpriteFrame | null) {
    this.inLevel();
  }

  /**
   * Hides all bodies and effects before showing the one body of this kind, because the same prefab
   * parts are used again when showSkin is called with another kind. A missing body ends the setup
   * early.
   */
  inLevel(): void {
    const com = this.launcherCom;
    this.quantifyTime.clear();
    this.nowPushTime.clear();
    if (com.badParticle) com.badParticle.node.active = false;
    if (com.lineParticle) com.lineParticle.node.active = false;
    if (com.lineNode) com.lineNode.active = false;
    if (com.numberLabel) com.numberLabel.string = '000';
    const bodies = com.bodies();
    for (const b of Object.values(bodies)) if (b) b.active = false;
    const kind = com.LevelLauncherType ?? LevelLauncherType.普通;
    this.bodyNode = bodies[kind];
    const body = this.bodyNode;
    if (!body) return;
    body.active = true;
    this.iconNode = ['icon', 'icon1', 'icon2'].map((n) => body.getChildByName(n)).filter((n): n is Node => !!n);
    Tween.stopAllByTarget(body);
    body.setScale(1, 1, 1);
    com.node.angle = 0;
    for (const icon of this.iconNode) {
      icon.setScale(1, 1, 1);
      // Clears sparks left by an earlier setup, so it has to run before damage adds new ones.
      icon.removeAllChildren();
      const sprite = icon.getComponent(Sprite);
      if (sprite && this.frame) sprite.spriteFrame = this.frame;
    }
    const effects = com.LevelLauncherEffect;
    const has = (e: LevelLauncherEffect) => effects.includes(e);
    if (kind === LevelLauncherType.普通 || kind === LevelLauncherType.双倍) {
      // Has to come before swing, which takes baseAngle as the middle of its arc: 150 to 210
      // degrees here instead of -30 to 30.
      if (has(LevelLauncherEffect.向上)) this.upsideDown();
      if (has(LevelLauncherEffect.摆动)) this.swing(kind === LevelLauncherType.普通 ? 1.65 : 1.1);
      if (has(LevelLauncherEffect.损坏)) this.damage();
    } else if (kind === LevelLauncherType.旋转) {
      if (has(LevelLauncherEffect.损坏)) this.damage();
      this.spin();
    }
  }

  private upsideDown(): void {
    this.baseAngle = 180;
    this.bodyNode!.angle = 180;
  }

  private swing(widthFactor: number): void {
    const body = this.bodyNode!;
    const t = NodeUtils.getAddComponent(body, UITransform)!;
    // A tilted body takes more room sideways: a plain one of 120 becomes 198 wide, a double one of
    // 160 becomes 176.
    t.width *= widthFactor;
    Tween.stopAllByTarget(body);
    const base = this.baseAngle;
    body.angle = base;
    // union joins the four legs into one sequence of 1.2 s, so the repeat covers the whole swing
    // and not just its last leg.
    tween(body)
      .to(0.3, { angle: base + 30 }, { easing: 'quadOut' })
      .to(0.3, { angle: base }, { easing: 'quadIn' })
      .to(0.3, { angle: base - 30 }, { easing: 'quadOut' })
      .to(0.3, { angle: base }, { easing: 'quadIn' })
      .union()
      .repeatForever()
      .start();
  }

  private damage(): void {
    const template = this.launcherCom.badParticle?.node;
    if (!template) return;
    for (const icon of this.iconNode) {
      // Each nozzle gets its own copy; the template itself stays hidden. The copies live under the
      // nozzle, so they turn with it and go when its children are removed.
      const spark = NodeUtils.getNewNode(template);
      icon.addChild(spark);
      spark.setPosition(0, -25, 0);
      spark.active = true;
      spark.getComponent(GameParticle)?.play();
    }
  }

  private spin(): void {
    const body = this.bodyNode!;
    Tween.stopAllByTarget(body);
    body.angle = 0;
    // The angle returns to 0 after each one-second turn, so it stays within 0 to 360 when addCorn
    // reads it.
    tween(body).to(1, { angle: 360 }).call(() => { body.angle = 0; }).union().repeatForever().start();
  }

  /** Moves the body sideways, kept between the pot's borders (the left one wins when it does not fit). */
  move(dx: number): void {
    const pot = potParts.pot();
    const body = this.bodyNode;
    if (!pot?.leftBorder || !pot.rightBorder || !body) return;
    if (this.launcherCom.LevelLauncherType === LevelLauncherType.定量) return;
    const left = NodeUtils.getNodeWPosRect(pot.leftBorder);
    const right = NodeUtils.getNodeWPosRect(pot.rightBorder);
    const me = NodeUtils.getNodeWPosRect(body);
    // With xMax at 200, the right border at 230 and a dx of 50, dx is cut to 30. The left check
    // then works on this shortened dx.
    if (me.xMax + dx > right.xMin) dx = right.xMin - me.xMax;
    if (me.xMin + dx < left.xMax) dx = left.xMax - me.xMin;
    // The limits are world distances; the body moves in its parent's (scaled) space.
    const scale = Math.abs(body.parent?.worldScale.x ?? 1) || 1;
    const p = body.position;
    // At a world scale of 0.8, a world step of 30 becomes 37.5 here.
    body.setPosition(p.x + dx / scale, p.y, p.z);
  }

  push(dt: number): void {
    switch (this.launcherCom.LevelLauncherType) {
      case LevelLauncherType.定量: this.pushQuantify(dt); break;
      case LevelLauncherType.激光: this.pushLaser(dt); break;
      default: for (const icon of this.iconNode) this.pushCornAni(icon, dt);
    }
  }

  /**
   * A nozzle without an entry starts at zero, so it fires on the first frame of a press. At 60
   * frames a second the 0.035 s wait drops below zero on the third frame, which gives about 20
   * small kernels a second. isCanPush is asked for each nozzle, because the first shot of a frame
   * may already have filled the pot.
   */
  pushCornAni(icon: Node, dt: number): void {
    let left = (this.nowPushTime.get(icon.uuid) ?? 0) - dt;
    if (left < 0 && this.isCanPush()) {
      left = this.addCorn(icon);
      GameAudioAsset.playEffect(AudioType.普通发射器);
    }
    this.nowPushTime.set(icon.uuid, left);
  }

  /** Fires one kernel from the nozzle; returns the wait before the nozzle's next shot. */
  addCorn(icon: Node): number {
    const pot = potParts.pot();
    if (!pot) return this.smallPushTime;
    // The two angles add up: the rotating body's upper nozzle, set at 180, fires at 270 when the
    // body has turned 90.
    const angle = icon.angle + (this.bodyNode?.angle ?? 0);
    const corn = pot.buildCorn(icon.worldPosition, angle, true);
    const big = corn.CornData?.isBig === true;
    const wait = big ? this.bigPushTime : this.smallPushTime;
    // The pulse takes two waits but the next shot can come after one, so the old pulse is stopped
    // and the scale reset before a new one starts.
    Tween.stopAllByTarget(icon);
    icon.setScale(1, 1, 1);
    const peak = big ? 1.2 : 1.1;
    tween(icon).to(wait, { scale: new Vec3(peak, peak, 1) }).to(wait, { scale: new Vec3(1, 1, 1) }).start();
    return wait;
  }

  /**
   * Only counts, one per small wait up to max; no kernel is built until outQuantify pours them
   * after the release.
   */
  pushQuantify(dt: number): void {
    const key = this.bodyNode?.uuid ?? '';
    let left = (this.nowPushTime.get(key) ?? 0) - dt;
    if (left < 0 && this.quantifyNum < this.launcherCom.max) {
      left = this.smallPushTime;
      this.quantifyNum += 1;
      this.showCount(GREEN);
      GameAudioAsset.playEffect(AudioType.定时发射器);
    }
    this.nowPushTime.set(key, left);
  }

  /**
   * Pours the counted kernels one after another, on the game's clock: each wait belongs to the
   * pot it was armed in, and a wait that ends in another pot (or after the launcher has gone)
   * does nothing, so nothing is poured into the next pot and its stove is not lit from here.
   */
  outQuantify(done: () => void): void {
    const uuid = gameSceneData.LevelConfig?.uuid ?? null;
    const com = this.launcherCom;
    const step = (wait: number): void => {
      if (!potParts.isCurrent(uuid)) return;
      com.scheduleOnce(() => {
        if (!com.isValid || !potParts.isCurrent(uuid)) return;
        // While game logic is paused the same wait is armed again and the count stays as it is, so
        // pouring resumes where it stopped.
        if (!gameSceneData.isCheckGameLogic) {
          step(wait);
          return;
        }
        // Reached one wait after the last shot, or after the first half second if nothing was
        // counted. The half second set below for a count of zero separates the last kernel from
        // the closing step.
        if (this.quantifyNum <= 0) {
          done();
          return;
        }
        this.quantifyNum -= 1;
        this.showCount(RED);
        GameAudioAsset.playEffect(AudioType.定时发射器);
        const icon = this.iconNode[0];
        const fired = icon ? this.addCorn(icon) : this.smallPushTime;
        // Timers end on whole frames, so half a frame is taken off to round to the nearest one. At
        // a frameRate of 60, 0.035 becomes about 0.027 and ends on the second frame instead of the
        // third.
        step(this.quantifyNum === 0 ? 0.5 : fired - 1 / GameData.frameRate / 2);
      }, wait);
    };
    step(0.5);
  }

  pushLaser(dt: number): void {
    const com = this.launcherCom;
    const body = this.bodyNode;
    if (!body) return;
    const from = body.worldPosition;
    const hit = PhysicTool.rayCast(from, new Vec3(from.x, from.y - LASER_REACH, from.z));
    // Without a hit in reach the beam and the exposure times stay as the last frame left them.
    if (!hit?.hitPos) return;
    // A hidden beam marks the start of a new press, so the sound and particles start once and not
    // each frame. stopPush hides it again for the next press.
    if (com.lineNode && !com.lineNode.active) {
      com.lineNode.active = true;
      if (com.lineParticle) {
        com.lineParticle.node.active = true;
        com.lineParticle.play();
      }
      GameAudioAsset.playEffect(AudioType.射出激光);
    }
    const half = NodeUtils.getAddComponent(body, UITransform)!.height / 2;
    // The ray starts at the body's middle but the beam at its lower edge, so half the height comes
    // off. A distance of 240 at scale 0.8 is 300 in the body's space, less 50 leaves 250.
    const length = Vec3.distance(from, hit.hitPos) / Math.abs(body.worldScale.y || 1) - half;
    if (com.lineNode) NodeUtils.getAddComponent(com.lineNode, UITransform)!.height = Math.max(0, length);
    com.lineParticle?.node.setPosition(0, -length, 0);
    const corn = hit.data?.node?.getComponent(CornSmallCom);
    const data = corn?.CornData;
    if (!corn || !data) return;
    const exposure = (this.quantifyTime.get(corn.node.uuid) ?? 0) + dt;
    this.quantifyTime.set(corn.node.uuid, exposure);
    // Above 0.1 s of exposure a kernel turns 坏玉米, above 0.2 s 空玉米. With frames of 0.016 s that is
    // the 7th frame (0.112) and the 13th (0.208). The type checks keep show and the sound from
    // repeating on later frames.
    if (exposure > this.quantifyTimeMax * 2 && data.levelCornType !== LevelCornType.空玉米) {
      data.levelCornType = LevelCornType.空玉米;
      corn.show(data, false);
      GameAudioAsset.playEffect(AudioType.激光射中坏玉米);
    } else if (exposure > this.quantifyTimeMax && exposure <= this.quantifyTimeMax * 2 && data.levelCornType !== LevelCornType.坏玉米) {
      data.levelCornType = LevelCornType.坏玉米;
      corn.show(data, false);
      GameAudioAsset.playEffect(AudioType.激光射中好玉米);
    }
  }

  /**
   * The comparison is strict, so the count must pass launcherMin, not just meet it. For the laser
   * a single 坏玉米 or 空玉米 kernel is enough.
   */
  isPushMin(): boolean {
    switch (this.launcherCom.LevelLauncherType) {
      case LevelLauncherType.定量: return this.quantifyNum > gameSceneData.launcherMin;
      case LevelLauncherType.激光:
        return potParts.kernels().some((k) => {
          const kind = k?.CornData?.levelCornType;
          return kind === LevelCornType.空玉米 || kind === LevelCornType.坏玉米;
        });
      default: return potParts.kernels().length > gameSceneData.launcherMin;
    }
  }

  /**
   * The laser has no cap, so its canPush falls only on a release that finds isPushMin true.
   */
  isCanPush(): boolean {
    switch (this.launcherCom.LevelLauncherType) {
      case LevelLauncherType.定量: return this.quantifyNum < this.launcherCom.max;
      case LevelLauncherType.激光: return true;
      default: return potParts.kernels().length < this.launcherCom.max;
    }
  }

  outLevel(done: () => void): void {
    const rest = (): void => {
      for (const icon of this.iconNode) {
        Tween.stopAllByTarget(icon);
        icon.setScale(1, 1, 1);
        icon.removeAllChildren();
      }
      const body = this.bodyNode;
      if (body) {
        Tween.stopAllByTarget(body);
        tween(body).to(0.1, { scale: new Vec3(0, 0, 0) }).start();
      }
      // The stove is lit after pouring because the pot's ignition goes through the kernels it
      // holds at that moment; later ones would not be set off by it.
      potParts.pot()?.ignition();
      done();
    };
    if (this.launcherCom.LevelLauncherType === LevelLauncherType.定量) this.outQuantify(rest);
    else rest();
  }

  stopPush(): void {
    if (this.launcherCom.lineNode) this.launcherCom.lineNode.active = false;
  }

  private showCount(color: Readonly<Color>): void {
    const label = this.launcherCom.numberLabel;
    if (!label) return;
    // Padded to three digits, so 7 shows as 007 and the label keeps its width up to 999.
    label.string = pad3(this.quantifyNum);
    label.color = color;
  }
}

