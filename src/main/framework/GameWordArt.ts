/*
 * Draws a string as a row of Sprite nodes, one for each character that has a picture, and leaves
 * their placing to a Layout. Setting string runs init first, which once fills the node pool,
 * builds the lookup map and configures the layout; setString then returns the old nodes to the
 * pool and takes nodes for the new text. The picture table and spacing must therefore be in place
 * before init, while colour and scale are read at each change of text.
 */
import { Color, Component, Layout, Node, NodePool, Sprite, type SpriteFrame } from '../../engine/index';
import { NodeUtils } from './NodeUtils';
import type { QivClass } from './QivClass';
import { WordInfo } from './WordInfo';

export { WordInfo };

/** Text drawn with one picture per character, laid out in a row; character nodes are pooled. */
export class GameWordArt extends Component implements QivClass {
  static override editorProps = ['WordInfo', 'labelColor', 'fontScale', 'spacing', 'defaultStr'] as const;
  readonly __QivClassName__ = 'GameWordArt';
  WordInfo: WordInfo[] = [];
  labelColor = new Color(255, 255, 255, 255);
  fontScale = 1;
  spacing = 0;
  defaultStr = '';

  readonly WordInfoMap = new Map<string, SpriteFrame | null>();
  readonly labelNodePool = new NodePool();
  labelNodePoolSize = 10;
  selfLayOut: Layout | null = null;
  isInit = false;
  _showingStr = '';

  get string(): string {
    return this._showingStr;
  }

  set string(text: string) {
    this.init();
    this.setString(text);
  }

  override start(): void {
    this.init();
  }

  init(): void {
    if (this.isInit) return;
    // Set before the work, because assigning string at the end of this method calls init again;
    // the flag stops that from recursing.
    this.isInit = true;
    // Raises the starting stock only: a default text of 12 characters prepares 12 nodes instead of
    // 10. It is no upper limit on the text.
    if (this.defaultStr.length > this.labelNodePoolSize) this.labelNodePoolSize = this.defaultStr.length;
    for (let i = 0; i < this.labelNodePoolSize; i++) this.labelNodePool.put(this.buildLabelSprite());
    for (const row of this.WordInfo) this.WordInfoMap.set(row.str, row.frame);
    const layout = NodeUtils.getAddComponent(this.node, Layout)!;
    layout.type = Layout.Type.HORIZONTAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.paddingLeft = this.spacing;
    layout.paddingRight = this.spacing;
    layout.spacingX = this.spacing;
    layout.affectedByScale = true;
    this.selfLayOut = layout;
    this.string = this.defaultStr;
  }

  setString(text: string | null | undefined): void {
    const next = text ?? '';
    // Repeated text leaves the nodes alone, so a new labelColor or fontScale shows only once the
    // text differs.
    if (next === this._showingStr) return;
    this._showingStr = next;
    // Loops over a copy, since pooling a node can take it out of the live child list. Every child
    // counts as a character here, so other nodes should not be placed under this one.
    for (const child of [...this.node.children]) this.backLabelSprite(child);
    this.node.removeAllChildren();
    // Characters are UTF-16 units, so a table key longer than one unit never matches.
    for (let i = 0; i < next.length; i++) {
      const frame = this.WordInfoMap.get(next[i]);
      // An unmapped character leaves no gap: '1a2' places the pictures of 1 and 2 side by side.
      if (!frame) continue;
      this.getLabelSprite().spriteFrame = frame;
    }
    this.node.setScale(this.fontScale, this.fontScale, 1);
  }

  buildLabelSprite(): Node {
    const node = new Node('wordArt');
    node.layer = this.node.layer;
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.TRIMMED;
    sprite.trim = false;
    sprite.spriteFrame = null;
    return node;
  }

  getLabelSprite(): Sprite {
    // Text longer than the stock builds extra nodes, which join the pool at the next change, so
    // the pool grows to fit the longest text shown.
    const node = this.labelNodePool.size() > 0 ? this.labelNodePool.get()! : this.buildLabelSprite();
    // Set again for pooled nodes, as this node's layer may have changed since they were built.
    node.layer = this.node.layer;
    this.node.addChild(node);
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sprite.color = this.labelColor.clone();
    return sprite;
  }

  backLabelSprite(node: Node | null | undefined): void {
    if (!node || !node.isValid) return;
    this.labelNodePool.put(node);
  }
}
