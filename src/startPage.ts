import { director, Label, Node, Scene, Color, random } from './engine';
import { startWebRuntime, type WebRuntime } from './engine/web';
import { launchSettings } from './launchSettings';
import { canvasScene } from './scenes/canvasScene';
import { fonts, palette } from './resource/style';
import { startGame } from './startGame';

/** The launch scene until the framework's load scene takes the name: the kitchen colour and a word. */
function placeholderLoadScene(): Scene {
  const { scene, canvas } = canvasScene(launchSettings.launchScene, Color.fromHEX(palette.tile));
  const title = new Node('Title');
  const label = title.addComponent(Label);
  label.fontFamily = fonts.title;
  label.fontSize = 56;
  label.lineHeight = 64;
  label.color = Color.fromHEX(palette.text);
  label.string = '加载中';
  canvas.addChild(title);
  return scene;
}

/** What a page other than the player's (the test build's) adds to the start-up. */
export interface PageHooks {
  /** Runs once the page's backends are connected, before the game's start-up reads the platform. */
  beforeStart?(): void;
  /**
   * Runs after the start-up, before the first scene opens: the scene to open instead of the
   * launch scene, or null; a promise of one is awaited first.
   */
  firstScene?(rt: WebRuntime): string | null | Promise<string | null>;
}

/** The page's start-up: the browser's backends, the game's start-up, then the launch scene and the frame loop. */
export async function startPage(hooks: PageHooks = {}): Promise<void> {
  const canvas = document.getElementById('game');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');
  // The page's storage is connected here, and only then is the save read (startGame).
  const rt = startWebRuntime(canvas);
  // A player's page draws from the platform's source; only headless runs replay a seed.
  random.usePlatform();
  hooks.beforeStart?.();
  // The save, then the bundles, the game's scenes, art and sounds; the plain launch scene stands
  // in only while none is registered.
  startGame({ bundles: launchSettings.bundles });
  if (!director.hasScene(launchSettings.launchScene)) director.registerScene(launchSettings.launchScene, placeholderLoadScene);
  director.launchScene = launchSettings.launchScene;
  const asked = hooks.firstScene?.(rt) ?? null;
  director.loadScene((asked instanceof Promise ? await asked : asked) ?? launchSettings.launchScene);
  rt.loop.start();
}
