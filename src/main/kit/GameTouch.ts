import { Component, NodeEventType, Vec2, type EventMouse, type EventTouch, type Node } from '../../engine/index';
import { GameData } from '../framework/GameData';
import { GameUiParent } from '../framework/GameUiParent';
import { LogTool } from '../framework/LogTool';
import type { QivClass } from '../framework/QivClass';
import { TouchCallType } from '../framework/TouchCallType';
import { isTouchCallSink } from './TouchCallSink';
import { TouchData } from './TouchData';

/**
 * The one way a finger becomes game input: touches and wheel turns on a node stretched over the
 * canvas turn into the scene base's touch callbacks. One finger is followed in single-finger
 * mode, two in two-finger mode, where moving either pans and zooms. Without a running scene base
 * the fingers are still tracked but nothing is sent.
 */
export class GameTouch extends Component implements QivClass {
  static override editorProps = ['touchNode', 'isSinglePoint', 'isOpenMouseWheel'] as const;
  readonly __QivClassName__ = 'GameTouch';
  /** "触摸节点" */
  touchNode: Node | null = null;
  /** "是否单点触摸" */
  isSinglePoint = true;
  /** "开启鼠标滚轮" */
  isOpenMouseWheel = true;
  /** The tracked fingers by touch id, in the order taken up. */
  TouIdMap = new Map<number, TouchData>();
  /** The zoom of one wheel event. */
  wheelSize = 10;
  Available = false;
  private readonly pan = new Vec2();

  override onLoad(): void {
    this.bindEvent();
    this.setAvailable(true);
    LogTool.log(this, 'init GameTouch!');
  }

  setAvailable(available: boolean): void {
    this.Available = available;
    if (!available) this.TouIdMap.clear();
  }

  bindEvent(): void {
    const node = this.touchNode;
    if (!node) {
      LogTool.warn(this, 'bindEvent fail: touchNode is empty');
      return;
    }
    if (!node.getComponent(GameUiParent)) node.addComponent(GameUiParent);
    node.on(NodeEventType.TOUCH_START, this.touchStart, this);
    node.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    node.on(NodeEventType.TOUCH_END, this.touchEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
    node.on(NodeEventType.MOUSE_WHEEL, this.wheelRoll, this);
  }

  /** The finger's record: a tracked one refreshed, or a new one while there is room for it. */
  setTouchData(event: EventTouch): TouchData | null {
    const id = event.getID();
    let data = this.TouIdMap.get(id);
    if (!data) {
      const room = this.isSinglePoint ? 1 : 2;
      if (this.TouIdMap.size >= room) return null;
      data = new TouchData();
      this.TouIdMap.set(id, data);
    }
    data.setByEvent(event);
    return data;
  }

  getOtherTouchData(event: EventTouch): TouchData | null {
    const id = event.getID();
    for (const [key, data] of this.TouIdMap) if (key !== id) return data;
    return null;
  }

  delTouchData(event: EventTouch): TouchData | null {
    const id = event.getID();
    const data = this.TouIdMap.get(id);
    if (!data) return null;
    this.TouIdMap.delete(id);
    data.setByEvent(event);
    return data;
  }

  touchStart(event: EventTouch): void {
    if (!this.Available) return;
    const data = this.setTouchData(event);
    if (data) this.emit(TouchCallType.触摸开始, data.nowLocation.x, data.nowLocation.y);
  }

  touchMove(event: EventTouch): void {
    if (!this.Available) return;
    const data = this.setTouchData(event);
    if (!data) return;
    const other = this.isSinglePoint ? null : this.getOtherTouchData(event);
    if (other) this.pairMove(data, other);
    else this.singleMove(data);
  }

  singleMove(data: TouchData): void {
    this.emit(TouchCallType.触摸拖动, data.nowLocation.x, data.nowLocation.y);
    this.emit(TouchCallType.增加距离, data.deltaVec.x, data.deltaVec.y);
    this.emit(TouchCallType.偏移距离, data.offset.x, data.offset.y);
  }

  touchEnd(event: EventTouch): void {
    if (!this.Available) return;
    const data = this.delTouchData(event);
    if (data) this.emit(TouchCallType.触摸结束, data.nowLocation.x, data.nowLocation.y);
  }

  wheelRoll(event: EventMouse): void {
    if (!this.Available || !this.isOpenMouseWheel) return;
    const amount = event.getScrollY() >= 0 ? this.wheelSize : -this.wheelSize;
    this.emit(TouchCallType.触摸缩放, amount, amount);
  }

  /** Both fingers' increments since their own previous events: the midpoint's pan and the spread. */
  private pairMove(mover: TouchData, other: TouchData): void {
    this.emit(TouchCallType.触摸拖动, mover.nowLocation.x, mover.nowLocation.y);
    const a = mover.nowLocation, b = other.nowLocation, pa = mover.preLocation, pb = other.preLocation;
    this.pan.set((a.x + b.x) / 2 - (pa.x + pb.x) / 2, (a.y + b.y) / 2 - (pa.y + pb.y) / 2);
    this.emit(TouchCallType.增加距离, this.pan.x, this.pan.y);
    const zoom = Vec2.distance(a, b) - Vec2.distance(pa, pb);
    this.emit(TouchCallType.触摸缩放, zoom, zoom);
    this.emit(TouchCallType.偏移距离, mover.offset.x, mover.offset.y);
  }

  private emit(type: TouchCallType, first: number, second: number): void {
    const scene = GameData.GameScene;
    if (isTouchCallSink(scene)) scene.emitTouchCall(type, first, second);
  }
}
