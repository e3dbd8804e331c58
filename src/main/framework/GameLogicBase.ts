import { Component } from '../../engine/index';
import type { QivClass } from './QivClass';

/**
 * The base of a scene's controllers. The scene base starts them in ascending `initSortIndex` and
 * stops them in ascending `destroySortIndex`; each is started and stopped at most once.
 */
export class GameLogicBase extends Component implements QivClass {
  __QivClassName__ = 'GameLogicBase';
  _isInit = false;
  _isDestroy = false;
  initSortIndex = 0;
  destroySortIndex = 0;

  get isInit(): boolean { return this._isInit; }
  get isDestroy(): boolean { return this._isDestroy; }

  /** Subclasses return early when `isInit` is set, call this, then start themselves. */
  selfInit(_arg?: unknown): void {
    if (this._isInit) return;
    this._isInit = true;
  }

  /** Subclasses return early when `isDestroy` is set, call this, then clean up. */
  selfDestroy(): void {
    if (this._isDestroy) return;
    this._isDestroy = true;
    if (this.isValid) this.destroy();
  }
}
