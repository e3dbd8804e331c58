import { newUuid } from '../core/ids';
import { pixelsEpoch } from './pixelsEpoch';

/**
 * Something a bundle serves by path. `isValid` turns false once the asset is destroyed (released
 * by its bundle); whoever still holds it can tell it is no longer backed by anything.
 */
export class Asset {
  readonly uuid = newUuid('a');
  name: string;
  private _valid = true;

  constructor(name = '') {
    this.name = name;
  }

  get isValid(): boolean { return this._valid; }

  /** Drops what the asset holds; idempotent. Subclasses free their own data in `onDestroy`. */
  destroy(): boolean {
    if (!this._valid) return false;
    this._valid = false;
    pixelsEpoch.value += 1;
    this.onDestroy();
    return true;
  }

  protected onDestroy(): void {}

  toString(): string { return `${this.constructor.name}(${this.name})`; }
}
