/**
 * A headless screen for popup tests: a canvas scene whose popup layer is the canvas, the resource
 * bundle with its painted sheets, its sounds and the popups under test, and taps on nodes as a finger makes them.
 *
 *   const rig = openPopupRig({ [PopupType.设置页]: settingPopUpEntry('SettingPopUp') });
 *   GamePopupsAsset.show(PopupType.设置页);
 *   const popup = await rig.opened(SettingPopUp);   // the newest open popup, once its open tween ended
 *   rig.tap(popup.shareBut);
 *   rig.dispose();
 */
import { Color, director, type BundleEntry, type Node } from '../../src/engine';
import { GameData } from '../../src/main/framework/GameData';
import { GamePopupsAsset } from '../../src/main/framework/GamePopupsAsset';
import type { PopUpDemo } from '../../src/main/framework/PopUpDemo';
import { paintedFrames } from '../../src/engine';
import { soundBank } from '../../src/engine';
import { canvasScene } from '../../src/scenes/canvasScene';
import { resetFramework, runFor, settle, useBundles } from './frameworkRig';
import { registerGameArt } from './gameArt';
import { createHeadlessGame, type HeadlessGame } from './harness';

/** Longer than a popup's open or close tween. */
export const POPUP_TWEEN_MS = 700;

export interface PopupRig {
  readonly game: HeadlessGame;
  readonly canvas: Node;
  /** Lets a just-shown popup's prefab load and its node enter the layer. */
  loaded(): Promise<void>;
  /** The newest open popup of `cls`, after its open tween has ended. */
  opened<T extends PopUpDemo>(cls: abstract new (...args: never[]) => T): Promise<T>;
  /** A tap at the node's centre, hit-tested like a finger. */
  tap(node: Node | null | undefined): void;
  /** Frames for `ms` of virtual time, promise continuations between them. */
  run(ms: number): Promise<void>;
  dispose(): void;
}

export function openPopupRig(popups: Readonly<Record<string, BundleEntry>>): PopupRig {
  const game = createHeadlessGame();
  resetFramework();
  registerGameArt();
  useBundles({ resource: { assets: { ...paintedFrames.bundleEntries('resource'), ...soundBank.bundleEntries('resource'), ...popups } } });
  let canvas: Node | null = null;
  director.registerScene('popups', () => {
    const built = canvasScene('popups', Color.fromHEX('#202020'));
    canvas = built.canvas;
    GameData.CanvasNode = canvas;
    GameData.PopupsNode = canvas;
    return built.scene;
  });
  game.loadScene('popups');
  const rig: PopupRig = {
    game,
    get canvas() { return canvas!; },
    loaded: () => settle(20),
    async opened(cls) {
      await rig.loaded();
      await rig.run(POPUP_TWEEN_MS);
      const found = [...GamePopupsAsset.showingPopUp].reverse().find((p) => p instanceof cls);
      if (!found) throw new Error(`no open ${cls.name}`);
      return found as never;
    },
    tap(node) {
      if (!node) throw new Error('tap: no node');
      const at = node.worldPosition;
      game.touch(at.x, at.y);
    },
    run: (ms) => runFor(ms, game.frameMs),
    dispose() {
      game.dispose();
      resetFramework();
    },
  };
  return rig;
}
