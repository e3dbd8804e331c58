import { Component, UITransform, Vec3, view, type Node } from '../../engine/index';
import { NodeUtils } from '../framework/NodeUtils';
import type { QivClass } from '../framework/QivClass';

/**
 * Moves a camera a share of the way to a followed node every frame and keeps the view inside an
 * optional bounds node. The share is `lerp` per 60th of a second, scaled by the frame time and
 * not capped, so a long frame may carry the camera onto the target or past it.
 */
export class GameCameraFollow extends Component implements QivClass {
  static override editorProps = ['CameraNode', 'FollowNode', 'MoveRectNode', 'MoveCameraScale'] as const;
  readonly __QivClassName__ = 'GameCameraFollow';
  /** "摄像机节点" */
  CameraNode: Node | null = null;
  /** "跟随节点" */
  FollowNode: Node | null = null;
  /** "可以移动范围节点": the view stays inside this node's rectangle. */
  MoveRectNode: Node | null = null;
  /** "可以移动摄像缩放": factor on the visible size when the bounds apply. */
  MoveCameraScale = 1;
  readonly lerp = 0.05;
  private readonly target = new Vec3();

  override update(dt: number): void {
    const camera = this.CameraNode, follow = this.FollowNode;
    if (!camera || !follow) return;
    const c = camera.worldPosition, f = follow.worldPosition;
    const k = this.lerp * (dt / (1 / 60));
    const p = this.target.set(c.x + (f.x - c.x) * k, c.y + (f.y - c.y) * k, c.z);
    const bounds = this.MoveRectNode;
    if (bounds) {
      const m = bounds.worldPosition;
      const size = NodeUtils.getAddComponent(bounds, UITransform)!;
      const v = view.visibleSize;
      const halfX = (size.width - v.width * this.MoveCameraScale) / 2;
      const halfY = (size.height - v.height * this.MoveCameraScale) / 2;
      // In this order: bounds narrower than the view leave the camera on the second limit.
      if (p.x > m.x + halfX) p.x = m.x + halfX;
      if (p.x < m.x - halfX) p.x = m.x - halfX;
      if (p.y > m.y + halfY) p.y = m.y + halfY;
      if (p.y < m.y - halfY) p.y = m.y - halfY;
    }
    camera.setWorldPosition(p);
  }
}
