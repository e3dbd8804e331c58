/*
 * Links a scene node and WeChat's open-data context in both directions. onLoad finds the context,
 * sizes its canvas after the node and prepares the sprite; onEnable wraps the canvas in an image
 * and a texture, and update then copies the canvas again on a fixed schedule. The other way round,
 * node events and life-cycle calls become posted messages. The methods share `_context`: while it
 * is null nothing is posted and no texture is shown, yet the node listeners still run.
 */
import {
  clamp, clock, Component, ImageAsset, NodeEventType, Sprite, SpriteFrame, Texture2D, UITransform, type EventTouch,
} from '../../engine';
import { LogTool } from '../framework/LogTool';
import { hostApi } from './HostApi';

/** WeChat's open-data context as the view uses it: a shared canvas and a message box. */
export interface OpenDataContext {
  readonly canvas: { width: number; height: number };
  postMessage(message: Record<string, unknown>): void;
}

type Message = Record<string, unknown>;

const TOUCH_EVENTS = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL] as const;
const MIN_FPS = 1;
const MAX_FPS = 60;

/**
 * Shows what WeChat's sandboxed open-data context draws: its shared canvas is copied into the
 * node's sprite at `refreshFps`, and the context hears of the view's life cycle, frame rate,
 * viewport and touches through messages.
 */
export class GameSubContextView extends Component {
  static override editorProps = ['refreshFps'] as const;
  readonly __QivClassName__ = 'GameSubContextView';

  /** Texture refreshes per second (1 to 60). */
  refreshFps = 60;
  /**
   * True until the context has been told to boot, which happens once per view; later activations
   * resume its main loop instead.
   */
  _firstlyEnabled = true;
  _sprite: Sprite | null = null;
  _imageAsset: ImageAsset | null = new ImageAsset();
  _texture: Texture2D | null = new Texture2D();
  /**
   * The time in milliseconds up to which refreshes are accounted for, not the moment of the last
   * one.
   */
  _updatedTime = clock.monotonic();
  _updateInterval = 0;
  _context: OpenDataContext | null = null;

  get fps(): number { return this.refreshFps; }
  set fps(value: number) {
    const v = clamp(value, MIN_FPS, MAX_FPS);
    if (v === this.refreshFps) return;
    this.refreshFps = v;
    this._updateInterval = 1000 / v;
    this._updateSubContextFrameRate();
  }

  override onLoad(): void {
    this.loadOpenDataContext();
    if (!this._context) {
      this.enabled = true;
      return;
    }
    // `refreshFps` can be set directly, past the setter's clamp; sending it through the setter
    // turns 100 into 60.
    this.fps = this.refreshFps;
    // The setter returns early for a rate already in range, which would leave the interval at 0.
    this._updateInterval = 1000 / this.refreshFps;
    this.reset();
    // showTexture does nothing without a sprite, so one has to exist before onEnable runs.
    this._sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    // This call sends the boot message; the engine's own onEnable that follows finds the flag
    // cleared and starts the main loop.
    if (this.enabled) this.onEnable();
  }

  override onEnable(): void {
    const ctx = this._context;
    if (ctx) {
      // The canvas gets its size here, before the image below takes over its width and height.
      this.reset();
      this._imageAsset = new ImageAsset({ data: ctx.canvas, width: ctx.canvas.width, height: ctx.canvas.height });
      this._texture = new Texture2D({ image: this._imageAsset });
      this.showTexture(this._texture);
      if (this._firstlyEnabled) {
        this.post({ event: 'boot' });
        this._firstlyEnabled = false;
      } else {
        this._runSubContextMainLoop();
      }
    }
    // onEnable runs twice at loading with no onDisable between, so the old listeners are removed
    // first and none is left registered twice.
    this._unregisterNodeEvent();
    this._registerNodeEvent();
    this._updateSubContextFrameRate();
    this.updateSubContextViewport();
    LogTool.log(this, 'GameSubContextView onEnable', !!ctx);
  }

  override onDisable(): void {
    this._unregisterNodeEvent();
    this._stopSubContextMainLoop();
    LogTool.log(this, 'GameSubContextView onDisable', !!this._context);
  }

  override update(dt?: number): void {
    if (dt === undefined) {
      this.post({ event: 'step' });
      this._updateSubContextTexture();
      return;
    }
    // At 30 fps the interval is 33.3 ms. One frame makes at most one refresh, however late it is.
    if (clock.monotonic() - this._updatedTime >= this._updateInterval) {
      // Keeps to the schedule: after a long frame the refreshes catch up on the next frames.
      this._updatedTime += this._updateInterval;
      this._updateSubContextTexture();
    }
  }

  reset(): void {
    const ctx = this._context;
    if (!ctx) return;
    this.updateSubContextViewport();
    const size = this.node.getComponent(UITransform)?.contentSize;
    ctx.canvas.width = size?.width ?? 0;
    ctx.canvas.height = size?.height ?? 0;
  }

  updateSubContextViewport(): void {
    if (this._context) this.post({ event: 'viewport', x: 0, y: 0, width: 0, height: 0 });
  }

  /** Sends the game's own message; the record cannot replace `fromEngine` or `event`. */
  emitCustom(record: Message): void {
    if (!this._context) return;
    const message: Message = { fromEngine: true, event: 'custom' };
    for (const [key, value] of Object.entries(record ?? {})) {
      // The loose comparison drops null and undefined but keeps 0, false and empty text.
      if (value != null && !(key in message)) message[key] = value;
    }
    this._context.postMessage(message);
  }

  loadOpenDataContext(): void {
    if (!this._context) {
      const wx = hostApi('wx');
      if (typeof wx.getOpenDataContext === 'function') this._context = (wx.getOpenDataContext() as OpenDataContext | null) ?? null;
    }
    LogTool.log(this, 'GameSubContextView loadOpenDataContext', !!this._context);
  }

  _updateSubContextTexture(): void {
    const ctx = this._context;
    const img = this._imageAsset;
    // `!(x > 0)` also rejects undefined and NaN sizes, which `x <= 0` would let through.
    if (!ctx || !img || !(img.width > 0) || !(img.height > 0)) return;
    const canvas = ctx.canvas;
    img.data = canvas;
    // The image only grows: a canvas 600 wide over an image 300 wide needs a new texture, while a
    // smaller canvas leaves the image's size as it is.
    if (canvas.width > img.width || canvas.height > img.height) {
      img.width = canvas.width;
      img.height = canvas.height;
      this._texture = new Texture2D({ image: img });
      this.showTexture(this._texture);
    } else if (this._texture) {
      // Setting the image again marks the texture changed, so the renderer uploads the canvas anew.
      this._texture.image = img;
    }
  }

  updateTouchEvent(event: EventTouch): void {
    const ui = event.getUILocation();
    const pos = this.node.getComponent(UITransform)?.convertToNodeSpaceAR(ui) ?? { x: ui.x, y: ui.y };
    const delta = event.getDelta();
    this.emitCustom({ name: 'eventTouch', size: 10, type: event.type, deltaX: delta.x, deltaY: delta.y, nodePosX: pos.x, nodePosY: pos.y });
    // The first child follows the touch with or without a context, since only the message depends
    // on it.
    this.node.children[0]?.setPosition(pos.x, pos.y, 0);
  }

  _registerNodeEvent(): void {
    this.node.on(NodeEventType.TRANSFORM_CHANGED, this.updateSubContextViewport, this);
    this.node.on(NodeEventType.SIZE_CHANGED, this.updateSubContextViewport, this);
    for (const type of TOUCH_EVENTS) this.node.on(type, this.updateTouchEvent, this);
  }

  _unregisterNodeEvent(): void {
    // Listeners are removed by the same type, method and target they were added with, so this list
    // has to match the one in _registerNodeEvent.
    this.node.off(NodeEventType.TRANSFORM_CHANGED, this.updateSubContextViewport, this);
    this.node.off(NodeEventType.SIZE_CHANGED, this.updateSubContextViewport, this);
    for (const type of TOUCH_EVENTS) this.node.off(type, this.updateTouchEvent, this);
  }

  _runSubContextMainLoop(): void { this.post({ event: 'mainLoop', value: true }); }
  _stopSubContextMainLoop(): void { this.post({ event: 'mainLoop', value: false }); }
  _updateSubContextFrameRate(): void { this.post({ event: 'frameRate', value: this.refreshFps }); }

  private showTexture(texture: Texture2D): void {
    const sprite = this._sprite;
    if (!sprite) return;
    const frame = sprite.spriteFrame;
    if (frame) {
      frame.packable = false;
      frame.texture = texture;
    } else {
      sprite.spriteFrame = new SpriteFrame({ texture, packable: false });
    }
  }

  private post(message: Message): void {
    // Without a context the message is dropped, so callers need no check. The spread comes last,
    // hence a message passed here must not carry a `fromEngine` of its own.
    this._context?.postMessage({ fromEngine: true, ...message });
  }
}
