/*
 * Runs the fitting components in a headless game and checks the sizes, margins and positions they
 * leave behind. The first three tests build nodes under the shared root, assign the component's
 * fields, step one frame and read the result. The layer test steps no frame, because its outcome
 * is already there when addComponent returns. Root is rebuilt with its scene before each test,
 * while the spies and the canvas reference outlive a scene and are reset by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, game, Node, Scene, Size, Sprite, SpriteFrame, UITransform, view, Widget } from '../../engine/index';
import { createHeadlessGame, type HeadlessGame } from '../../../test/support';
import { GameBgForceFit } from './GameBgForceFit';
import { GameData } from './GameData';
import { GameScreenForceFit } from './GameScreenForceFit';
import { GameUiForceFit } from './GameUiForceFit';
import { GameUiParent } from './GameUiParent';
import { LogTool } from './LogTool';

let h: HeadlessGame;
let root: Node;

function sized(name: string, w: number, hgt: number, parent: Node): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, hgt);
  parent.addChild(n);
  return n;
}

beforeEach(() => {
  h = createHeadlessGame();
  // This static field survives from test to test, and the layer test's first half needs it null to
  // reach the error path.
  GameData.CanvasNode = null;
  director.registerScene('fit', () => {
    const scene = new Scene('fit');
    // Root is assigned inside the factory, so it belongs to the current test only once loadScene
    // has run.
    root = sized('Canvas', 750, 1334, scene);
    root.setPosition(375, 667, 0);
    return scene;
  });
  h.loadScene('fit');
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

describe('screen fitting', () => {
  // The second row scales by 360 / 300 = 1.2, which turns 600 into 720. The third scales by 105 /
  // 100 = 1.05, so the width ends at 10.5 and not at the node's 15.
  it.each([
    [[300, 500], [280, 450], [300, 500]],
    [[300, 600], [360, 640], [360, 720]],
    [[10, 100], [15, 105], [10.5, 105]],
    // A frame without area has nothing to scale: it keeps its size, and the frame does not throw.
    [[0, 0], [360, 640], [0, 0]],
  ])('a background frame of %j in a node of %j is drawn at %j', ([fw, fh], [nw, nh], size) => {
    const fitNode = sized('Fit', nw!, nh!, root);
    const bg = sized('Bg', 1, 1, fitNode);
    const sprite = bg.addComponent(Sprite);
    sprite.spriteFrame = new SpriteFrame({ name: 'bg', rect: { x: 0, y: 0, width: fw!, height: fh! } });
    Object.assign(bg.addComponent(GameBgForceFit), { FitNode: fitNode, bgSprite: sprite });
    game.step(0.016);
    const t = bg.getComponent(UITransform)!;
    expect([t.width, t.height]).toEqual(size);
  });

  // With minHeight 900 a sample of exactly 900 still has the subtractions applied: 100 - 40 = 60
  // and 20 - 10 = 10. One unit more leaves both margins alone.
  it.each([[900, 60, 10], [901, 100, 20]])('a sampled height of %i pulls the margins to top %i, left %i', (height, top, left) => {
    const sample = sized('Sample', 10, height, root);
    const panel = sized('Panel', 100, 100, root);
    const w = panel.addComponent(Widget);
    Object.assign(w, { top: 100, left: 20 });
    Object.assign(panel.addComponent(GameScreenForceFit), { Widget: w, FitSamplingNode: sample, minHeight: 900, subTop: 40, subLeft: 10 });
    game.step(0.016);
    expect([w.top, w.left]).toEqual([top, left]);
  });

  it.each([
    // 540 x 1170 px window; the visible area fills its width at 0.72 px a unit and is 209.52 px less tall.
    [true, [0, 0, -145.5, -145.5]],
    [false, [0, 0, 0, 0]],
  ])('a ui layer widened to the window with ForceFit %s has margins left, right, top, bottom %j', (forceFit, margins) => {
    // Half the missing height is 104.76 px, and 104.76 / 0.72 = 145.5 units; the minus sign moves
    // the top and bottom edges outwards. Both widths are 540 px, so the side margins stay 0.
    vi.spyOn(view, 'getWindowSizeInPixel').mockReturnValue(new Size(540, 1170));
    vi.spyOn(view, 'getVisibleSizeInPixel').mockReturnValue(new Size(540, 960.48));
    vi.spyOn(view, 'getVisibleSize').mockReturnValue(new Size(750, 1334));
    const ui = sized('Ui', 750, 1334, root);
    const w = ui.addComponent(Widget);
    Object.assign(ui.addComponent(GameUiForceFit), { Widget: w, ForceFit: forceFit });
    game.step(0.016);
    expect([w.left, w.right, w.top, w.bottom].map((m) => Math.round(m * 1000) / 1000)).toEqual(margins);
    // These hold in both rows, so ForceFit changes the margins but not which sides are aligned.
    expect([w.isAlignLeft, w.isAlignRight, w.isAlignTop, w.isAlignBottom, w.target]).toEqual([true, true, true, true, null]);
  });

  it('a full-screen layer stretches over the canvas, and without a canvas only logs', () => {
    const error = vi.spyOn(LogTool, 'error').mockImplementation(() => undefined);
    const early = sized('Early', 10, 10, root).addComponent(GameUiParent);
    expect(early.Widget).toBeNull();
    expect(error).toHaveBeenCalledWith(early, 'onLoad error: GameData.CanvasNode is empty!');
    GameData.CanvasNode = root;
    // Inner is small and off centre, so a layer aligned to its parent could not end at the
    // canvas's size and centre.
    const inner = sized('Inner', 100, 100, root);
    inner.setPosition(50, 50, 0);
    const layer = sized('Layer', 10, 10, inner).addComponent(GameUiParent);
    const t = layer.getComponent(UITransform)!;
    expect([t.width, t.height]).toEqual([750, 1334]);
    expect([layer.node.worldPosition.x, layer.node.worldPosition.y]).toEqual([375, 667]);
  });
});
