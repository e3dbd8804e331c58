/*
 * Puts one gate in front of the inherited loop bookkeeping: `build` may turn a node away before
 * handing it to `addOne`, while removal passes straight through. The concrete families set only
 * their name and that gate, and the info classes supply empty hooks for the entries they run.
 */
import type { Node } from '../../engine/index';
import { LoopNodeInfo, LoopNodeLogic } from './GameLoopNode';

/**
 * A named family of timed behaviours. Families differ only in whether a node may carry more than
 * one of theirs: `onePerNode` holds the warning given when a second is refused.
 */
export abstract class LoopFamily extends LoopNodeLogic {
  /**
   * Both switch and message: null skips the check altogether.
   */
  protected abstract readonly onePerNode: string | null;

  /**
   * Returns null when the node is refused, in which case `addOne` is never reached; otherwise the
   * result is whatever `addOne` gives.
   */
  build(node: Node | null | undefined, info: LoopNodeInfo | null | undefined): string | null {
    if (this.onePerNode && this.refuseSecond(node, this.onePerNode)) return null;
    return this.addOne(node, info);
  }

  removeByNode(node: Node | null | undefined): void { this.delByNode(node); }
  removeAll(): void { this.delAll(); }
}

export class BuffLoop extends LoopFamily {
  override readonly __QivClassName__: string = 'BuffLoop';
  /**
   * Null lets several buffs run on the same node at once.
   */
  protected readonly onePerNode = null;
}

export class BulletLoop extends LoopFamily {
  override readonly __QivClassName__: string = 'BulletLoop';
  protected readonly onePerNode = 'node is have BulletLoop';
}

export class SkillLoop extends LoopFamily {
  override readonly __QivClassName__: string = 'SkillLoop';
  protected readonly onePerNode = null;
}

export class WeaponLoop extends LoopFamily {
  override readonly __QivClassName__: string = 'WeaponLoop';
  protected readonly onePerNode = 'node is have WeaponLoop';
}

export class BuffLoopInfo extends LoopNodeInfo {
  override readonly __QivClassName__: string = 'BuffLoopInfo';
  /**
   * Does nothing by itself; behaviour comes from a subclass or a replaced method.
   */
  override execCall(_execTimeNow: number, _dt: number): void {}
}

export class BulletLoopInfo extends LoopNodeInfo {
  override readonly __QivClassName__: string = 'BulletLoopInfo';
  override execCall(_execTimeNow: number, _dt: number): void {}
}

export class SkillLoopInfo extends LoopNodeInfo {
  override readonly __QivClassName__: string = 'SkillLoopInfo';
  override execCall(_execTimeNow: number, _dt: number): void {}
}

/**
 * Unlike the other infos, this one blanks the two enter hooks and leaves `execCall` as inherited.
 */
export class WeaponLoopInfo extends LoopNodeInfo {
  override readonly __QivClassName__: string = 'WeaponLoopInfo';
  override enterExecCall(): void {}
  override enterCoolCall(): void {}
}
