import { Color, DESIGN_HEIGHT, DESIGN_WIDTH, Graphics, Node, Scene, UITransform } from '../engine';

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
  canvas.addComponent(UITransform).setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  scene.addChild(canvas);
  const bg = new Node('Background');
  bg.addComponent(UITransform).setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const g = bg.addComponent(Graphics);
  g.fillColor = background;
  g.fillRect(-DESIGN_WIDTH / 2, -DESIGN_HEIGHT / 2, DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.addChild(bg);
  return { scene, canvas };
}
