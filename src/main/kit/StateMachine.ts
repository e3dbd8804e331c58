import type { Node } from '../../engine/index';
import { LogTool } from '../framework/LogTool';
import type { QivClass } from '../framework/QivClass';
import { LoopNodeInfo, LoopNodeLogic } from './GameLoopNode';

/** A state's key: anything that can key a map; the first state's and every target's must be truthy. */
export type StateType = unknown;

/** One state; game code derives its states from this and gives the hooks a body. */
export class StateMachineItem implements QivClass {
  readonly __QivClassName__: string = 'StateMachineItem';
  /** The machine that owns the state, once registered. */
  StateMachineInfo: StateMachineInfo | null = null;

  constructor(public type: StateType) {}

  onEnter(_arg?: unknown): void {}
  onExit(_arg?: unknown): void {}
  onExec(_execTime: number, _dt: number): void {}
}

/** A named transition; without `FromType` it is allowed from every state, with an empty list from none. */
export interface StateMachineEvent {
  EventName: string;
  FromType?: readonly StateType[] | null;
  ToType: StateType;
}

export interface StateMachineOption {
  itemList: readonly StateMachineItem[];
  firstType: StateType;
  eventList: readonly StateMachineEvent[];
}

/**
 * The machine of one node: its states, its transitions and the current state, whose `onExec`
 * runs on every update from the second on (the loop's default timings put it in its exec phase
 * at the first update and keep it there).
 */
export class StateMachineInfo extends LoopNodeInfo {
  override readonly __QivClassName__: string = 'StateMachineInfo';
  override name: string | null = 'StateMachine';
  itemMap = new Map<StateType, StateMachineItem>();
  eventMap = new Map<string, StateMachineEvent>();
  current: StateMachineItem | null = null;

  setStateItems(items: readonly StateMachineItem[] | null | undefined, firstType: StateType): void {
    if (!items || items.length === 0 || !firstType) {
      LogTool.warn(this, 'setStateItem param error:', items, firstType);
      return;
    }
    for (const item of items) {
      if (this.itemMap.has(item.type)) {
        LogTool.warn(this, 'setStateItem item exist error:', item);
        return;
      }
      item.StateMachineInfo = this;
      this.itemMap.set(item.type, item);
    }
    const first = this.itemMap.get(firstType);
    if (!first) {
      LogTool.warn(this, 'setStateItem firstType error:', items, firstType);
      return;
    }
    this.changeItem(first);
  }

  addEvents(events: readonly StateMachineEvent[] | null | undefined): void {
    if (!events || events.length === 0) {
      LogTool.warn(this, 'addEvents param error:', events);
      return;
    }
    for (const event of events) {
      if (this.eventMap.has(event.EventName)) {
        LogTool.warn(this, 'addEvents event exist error:', event);
        return;
      }
      const badFrom = event.FromType?.find((t) => !this.itemMap.has(t));
      if (badFrom !== undefined) {
        LogTool.warn(this, 'addEvents info.FromType error:', badFrom);
        return;
      }
      if (!event.ToType || !this.itemMap.has(event.ToType)) {
        LogTool.warn(this, 'addEvents info.ToType error:', event.ToType);
        return;
      }
      this.eventMap.set(event.EventName, event);
    }
  }

  emit(eventName: string, exitArg?: unknown, enterArg?: unknown): void {
    const event = this.eventMap.get(eventName);
    const current = this.current;
    if (!event || !current) {
      LogTool.error(this, 'emit error:', eventName, current);
      return;
    }
    const allowed = !event.FromType || event.FromType.includes(current.type);
    const target = this.itemMap.get(event.ToType);
    if (allowed && target) this.changeItem(target, exitArg, enterArg);
    else LogTool.warn(this, 'fromList non existent type:', event, current, allowed, target);
  }

  /** The leaving state's onExit runs before `current` changes, the entering state's onEnter after. */
  changeItem(item: StateMachineItem | null | undefined, exitArg?: unknown, enterArg?: unknown): void {
    if (!item) return;
    this.current?.onExit(exitArg);
    this.current = item;
    item.onEnter(enterArg);
  }

  getItem(type: StateType): StateMachineItem | undefined { return this.itemMap.get(type); }
  getEvent(name: string): StateMachineEvent | undefined { return this.eventMap.get(name); }

  override execCall(execTime: number, dt: number): void {
    this.current?.onExec(execTime, dt);
  }
}

/** One state machine per node at most; driven by event names. */
export class StateMachine extends LoopNodeLogic {
  override readonly __QivClassName__: string = 'StateMachine';

  build(node: Node | null | undefined, option: StateMachineOption): string | null {
    if (!node) return this.addOne(node, null);
    if (this.refuseSecond(node, 'node is have StateMachine')) return null;
    const machine = new StateMachineInfo(this, node);
    machine.setStateItems(option.itemList, option.firstType);
    machine.addEvents(option.eventList);
    return this.addOne(node, machine);
  }

  emit(node: Node | null | undefined, eventName: string, exitArg?: unknown, enterArg?: unknown): void {
    const machine = this.getByNode(node)[0];
    if (machine instanceof StateMachineInfo) machine.emit(eventName, exitArg, enterArg);
  }

  removeByNode(node: Node | null | undefined): void { this.delByNode(node); }
  removeAll(): void { this.delAll(); }
}
