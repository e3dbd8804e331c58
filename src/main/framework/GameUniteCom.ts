/*
 * Collects nodes by component type and keeps one UniteComInfo for each, keyed by node uuid. show
 * stores the request and calls reSet, which registers the nodes not yet known. While shown, update
 * refreshes the records on every frame, and selfDestroy uses them to send the nodes back.
 */
import { Component, type ComponentLookup, type Node } from '../../engine/index';
import { LogTool } from './LogTool';
import { NodeUtils } from './NodeUtils';
import type { QivClass } from './QivClass';
import { UniteComInfo } from './UniteComInfo';

export { UniteComInfo };

/**
 * Gathers the nodes of its subtree that carry a chosen component under one other parent, each
 * kept where it was on screen, and puts them back when it is destroyed.
 */
export class GameUniteCom extends Component implements QivClass {
  readonly __QivClassName__ = 'GameUniteCom';
  ComList = new Map<string, UniteComInfo>();
  UniteParent: Node | null = null;
  SelectCom: ComponentLookup | null = null;
  isAutoReset = false;
  isShow = false;
  setCall: ((com: Component) => void) | null = null;

  show(type: ComponentLookup | null | undefined, parent: Node | null | undefined, autoReset = false, callback: ((com: Component) => void) | null = null): void {
    if (!type || !parent) {
      this.isShow = false;
      LogTool.error(this, 'init error!', type, parent);
      return;
    }
    this.setCall = callback;
    this.isShow = true;
    this.isAutoReset = autoReset;
    this.SelectCom = type;
    this.UniteParent = parent;
    this.ComList = new Map();
    this.reSet();
  }

  reSet(): void {
    const parent = this.UniteParent;
    const type = this.SelectCom;
    if (!parent || !type) {
      this.isShow = false;
      LogTool.log(this, 'reSet error UniteParent or SelectCom is null !');
      return;
    }
    for (const com of NodeUtils.getNodeAllComponent(this.node, type)) {
      // Keyed by node and not by component, so repeated runs neither register a node twice nor
      // call the callback for it again. If the search yields two components of one node, just the
      // first is reported.
      const id = com.node.uuid;
      if (this.ComList.has(id)) continue;
      this.ComList.set(id, new UniteComInfo(com.node, parent));
      this.setCall?.(com);
    }
  }

  checkShow(): void {
    // Searching first means a node found in this frame is also refreshed in it.
    if (this.isAutoReset) this.reSet();
    for (const info of this.ComList.values()) info.update();
  }

  override update(): void {
    if (this.isShow) this.checkShow();
  }

  selfDestroy(): void {
    // Must come before the clear, because these records are the list of nodes to send back.
    for (const info of this.ComList.values()) info.back();
    this.ComList.clear();
    this.isShow = false;
    this.isAutoReset = false;
    this.destroy();
  }
}
