import { Camera, Component } from '../../engine/index';
import { GameData } from '../framework/GameData';
import type { QivClass } from '../framework/QivClass';

/**
 * Makes one camera copy another after every frame's updates. With `Sync` off (while the target
 * camera is shaken, say) nothing is copied, but the ratio of the two view heights is still
 * written into `GameData.mapShowScale`.
 */
export class GameCameraSync extends Component implements QivClass {
  static override editorProps = ['Sync', 'FromCamera', 'ToCamera'] as const;
  readonly __QivClassName__ = 'GameCameraSync';
  /** "开启同步" */
  Sync = false;
  /** "源头摄像机" */
  FromCamera: Camera | null = null;
  /** "同步目标摄像机" */
  ToCamera: Camera | null = null;

  override lateUpdate(): void {
    const from = this.FromCamera, to = this.ToCamera;
    if (!from?.isValid || !to?.isValid) {
      GameData.mapShowScale = 1;
      return;
    }
    if (this.Sync) {
      to.orthoHeight = from.orthoHeight;
      to.near = from.near;
      to.far = from.far;
      const src = from.node, dst = to.node;
      dst.setWorldPosition(src.worldPosition);
      dst.setWorldRotation(src.worldRotation);
      dst.setWorldScale(src.worldScale);
    }
    GameData.mapShowScale = to.orthoHeight / from.orthoHeight;
  }
}
