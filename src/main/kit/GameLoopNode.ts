import type { Node } from '../../engine/index';
import { LogTool } from '../framework/LogTool';
import type { QivClass } from '../framework/QivClass';
import { StringUtils } from '../framework/StringUtils';

/**
 * One timed behaviour on a node: it alternates between a cool phase of `coolTime` and an exec
 * phase of `execTime` (0 or less: the exec phase never ends by time), dies after `execCount` exec
 * phases (0 or less: never), and calls its hooks on the way. Times are in the unit of the step
 * its registry's owner passes to `update`. Subclasses give the hooks a body.
 */
export class LoopNodeInfo implements QivClass {
  readonly __QivClassName__: string = 'LoopNodeInfo';
  readonly UUID: string = StringUtils.getShortUUID();
  isBorn = false;
  isInExec = false;
  isDeath = false;
  execTimeNow = 0;
  execCountNow = 0;
  name: string | null = null;
  execCount = -1;
  execTime = -1;
  coolTime = 1;
  /** Starting full makes the first exec phase begin at the first update. */
  coolTimeNow = 1;

  constructor(readonly loopNodeLogic: LoopNodeLogic, readonly node: Node) {}

  bornCall(): void {}
  enterExecCall(): void {}
  execCall(_execTimeNow: number, _dt: number): void {}
  exitExecCall(): void {}
  enterCoolCall(): void {}
  coolCall(_coolTimeNow: number, _dt: number): void {}
  exitCoolCall(): void {}
  deathCall(): void {}

  /** One update. The death check comes before the phase step, so the last exec phase ends early. */
  checkLogic(dt: number): void {
    if (this.isDeath) return;
    if (this.isInExec) {
      this.execTimeNow += dt;
      this.coolTimeNow = 0;
    } else {
      this.coolTimeNow += dt;
      this.execTimeNow = 0;
    }
    if (this.checkDeath()) return;
    this.checkBorn();
    this.checkExec(dt);
  }

  checkBorn(): void {
    if (this.isBorn) return;
    this.isBorn = true;
    this.bornCall();
    if (this.isInExec) this.enterExecCall();
    else this.enterCoolCall();
  }

  checkExec(dt: number): void {
    if (this.isInExec) {
      this.execCall(this.execTimeNow, dt);
      if (this.execTime > 0 && this.execTimeNow >= this.execTime) {
        this.execTimeNow = 0;
        this.coolTimeNow = 0;
        this.isInExec = false;
        this.exitExecCall();
        this.enterCoolCall();
      }
    } else {
      this.coolCall(this.coolTimeNow, dt);
      if (this.coolTimeNow >= this.coolTime) {
        this.execTimeNow = 0;
        this.coolTimeNow = 0;
        this.isInExec = true;
        this.exitCoolCall();
        this.enterExecCall();
        this.execCountNow += 1;
      }
    }
  }

  /** True when the behaviour has just died of its count. */
  checkDeath(): boolean {
    if (this.execCount > 0 && this.execCountNow >= this.execCount && this.execTimeNow >= this.execTime) {
      this.kill();
      return true;
    }
    return false;
  }

  /** Ends the behaviour once: exit hook, death hook, then out of the registry. */
  kill(): void {
    if (this.isDeath) return;
    this.isDeath = true;
    this.exitExecCall();
    this.deathCall();
    this.loopNodeLogic.delByUUID(this.UUID);
  }
}

/**
 * A registry of timed behaviours grouped by node, updated once per frame by its owner. Both
 * levels keep insertion order; behaviours added during a pass after the current one run in it,
 * removed ones do not.
 */
export class LoopNodeLogic implements QivClass {
  readonly __QivClassName__: string = 'LoopNodeLogic';
  /** Node uuid -> behaviour id -> behaviour. A node's map stays, maybe empty, until `delAll`. */
  LoopNodeMap = new Map<string, Map<string, LoopNodeInfo>>();
  active = true;

  setActive(active: boolean): void { this.active = active; }

  update(dt: number): void {
    if (!this.active) return;
    for (const infos of this.LoopNodeMap.values()) for (const info of infos.values()) info.checkLogic(dt);
  }

  addOne(node: Node | null | undefined, info: LoopNodeInfo | null | undefined): string | null {
    if (!node || !info) {
      LogTool.warn(this, 'addOne fail', node, info);
      return null;
    }
    const have = this.getByUUID(info.UUID);
    if (have) {
      LogTool.warn(this, 'addOne have', node, info, have);
      return null;
    }
    let infos = this.LoopNodeMap.get(node.uuid);
    if (!infos) this.LoopNodeMap.set(node.uuid, (infos = new Map<string, LoopNodeInfo>()));
    infos.set(info.UUID, info);
    return info.UUID;
  }

  getAll(): LoopNodeInfo[] {
    const all: LoopNodeInfo[] = [];
    for (const infos of this.LoopNodeMap.values()) all.push(...infos.values());
    return all;
  }

  getByName(name: string | null): LoopNodeInfo[] { return this.getAll().filter((i) => i.name === name); }

  getByNode(node: Node | null | undefined): LoopNodeInfo[] {
    const infos = node ? this.LoopNodeMap.get(node.uuid) : undefined;
    return infos ? [...infos.values()] : [];
  }

  getByUUID(id: string): LoopNodeInfo | null {
    for (const infos of this.LoopNodeMap.values()) {
      const info = infos.get(id);
      if (info) return info;
    }
    return null;
  }

  delByUUID(id: string): void {
    for (const infos of this.LoopNodeMap.values()) {
      const info = infos.get(id);
      if (!info) continue;
      infos.delete(id);
      info.kill();
      return;
    }
  }

  delByInfo(info: LoopNodeInfo | null | undefined): void {
    if (info) this.delByUUID(info.UUID);
  }

  delByName(name: string | null): void { for (const i of this.getByName(name)) this.delByInfo(i); }
  delByNode(node: Node | null | undefined): void { for (const i of this.getByNode(node)) this.delByInfo(i); }

  delAll(): void {
    for (const i of this.getAll()) this.delByInfo(i);
    this.LoopNodeMap.clear();
  }

  /** For registries that give a node at most one behaviour: warns and answers true when it has one. */
  protected refuseSecond(node: Node | null | undefined, warning: string): boolean {
    const have = this.getByNode(node);
    if (have.length === 0) return false;
    LogTool.warn(this, warning, have);
    return true;
  }
}
