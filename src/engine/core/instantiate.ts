import { Color } from '../math/Color';
import { Quat } from '../math/Quat';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import { Component, editorPropsOf } from './Component';
import { Node } from './Node';

/** A prefab is a named builder: every instantiation builds a fresh subtree. */
export class Prefab {
  constructor(readonly name: string, readonly build: () => Node) {
    if (typeof build !== 'function') throw new TypeError(`prefab "${name}" needs a builder function`);
  }
}

type ValueType = Vec2 | Vec3 | Quat | Color | Size | Rect;
const isValueType = (v: unknown): v is ValueType =>
  v instanceof Vec2 || v instanceof Vec3 || v instanceof Quat || v instanceof Color || v instanceof Size || v instanceof Rect;

/**
 * A fresh copy of a prefab or of a node's subtree. For a node, each component is constructed anew
 * and its editor properties are copied; references to nodes and components inside the copied
 * subtree are remapped to their copies, references outside it are kept, value types are cloned.
 * The copy has no parent: it wakes (onLoad) when it is added to an active scene.
 */
export function instantiate<T extends Node | Prefab>(original: T): Node {
  if (original instanceof Prefab) {
    const node = original.build();
    if (!(node instanceof Node)) throw new Error(`prefab "${original.name}" did not build a node`);
    return node;
  }
  if (!(original instanceof Node)) throw new TypeError('instantiate: expected a Node or a Prefab');
  if (!original.isValid) throw new Error(`instantiate: node "${original.name}" is destroyed`);

  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();

  const shallow = (src: Node): Node => {
    const dst = new Node(src.name);
    dst.layer = src.layer;
    dst.active = src.active;
    dst.setPosition(src.position);
    dst.setRotation(src.rotation);
    dst.setScale(src.scale);
    nodes.set(src, dst);
    for (const c of src.components) {
      if (!c.isValid) continue;
      comps.set(c, dst._adoptComponent(new (c.constructor as new () => Component)(), c.enabled));
    }
    for (const child of src.children) {
      if (!child.isValid) continue;
      dst._adoptChild(shallow(child));
    }
    return dst;
  };
  const root = shallow(original);

  const remap = (v: unknown): unknown => {
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (v instanceof Component) return comps.get(v) ?? v;
    if (isValueType(v)) return v.clone();
    if (Array.isArray(v)) return v.map(remap);
    return v;
  };
  for (const [src, dst] of comps) {
    const s = src as unknown as Record<string, unknown>, d = dst as unknown as Record<string, unknown>;
    for (const key of editorPropsOf(src.constructor)) d[key] = remap(s[key]);
  }
  return root;
}
