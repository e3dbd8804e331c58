import { Node } from './Node';

/** The root of a scene's node tree. It is active in the hierarchy while the director runs it. */
export class Scene extends Node {
  constructor(name: string) { super(name); }
  override get isScene(): boolean { return true; }

  /** @internal */
  _launch(): void { this._setActiveInHierarchy(true); }
}
