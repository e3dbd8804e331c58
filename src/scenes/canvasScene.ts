import { Color, Graphics, Node, Scene, UITransform } from '../engine';
import { launchSettings } from '../launchSettings';

/** A scene and the full-design "Canvas" node its content goes under. */
export interface CanvasScene {
  readonly scene: Scene;
  readonly canvas: Node;
}

/**
 * A plain screen to build on: `name`'s scene holding a full-design "Canvas" centred on the design,
 * its first child a "Background" that paints the whole design in `background`.
 */
export function canvasScene(name: string, background: Color): CanvasScene {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.addComponent(UITransform).setContentSize(launchSettings.designWidth, launchSettings.designHeight);
  canvas.setPosition(launchSettings.designWidth / 2, launchSettings.designHeight / 2);
  scene.addChild(canvas);
  const bg = new Node('Background');
  bg.addComponent(UITransform).setContentSize(launchSettings.designWidth, launchSettings.designHeight);
  const g = bg.addComponent(Graphics);
  g.fillColor = background;
  g.fillRect(-launchSettings.designWidth / 2, -launchSettings.designHeight / 2, launchSettings.designWidth, launchSettings.designHeight);
  canvas.addChild(bg);
  return { scene, canvas };
}
