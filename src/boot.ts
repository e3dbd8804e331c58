import { director, Label, Node, Scene, Color, random } from './engine';
import { startWebRuntime } from './engine/web';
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

async function boot(): Promise<void> {
  const canvas = document.getElementById('game');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');
  // The page's storage is connected here, and only then is the save read (startGame).
  const rt = startWebRuntime(canvas);
  // A player's page draws from the platform's source; only headless runs replay a seed.
  random.usePlatform();
  // Test builds only: the hook browser tests drive, their scenes, the fake host a test asked the
  // page to run in (before anything reads the platform), and the scene to open first. Dropped
  // from production.
  const testPage = import.meta.env.MODE === 'test' ? await import('../test/browser/fixtures/testPage') : null;
  testPage?.installTestHost();
  // The save, then the bundles, the game's scenes, art and sounds; the plain launch scene stands
  // in only while none is registered.
  startGame({ bundles: launchSettings.bundles });
  if (!director.hasScene(launchSettings.launchScene)) director.registerScene(launchSettings.launchScene, placeholderLoadScene);
  director.launchScene = launchSettings.launchScene;
  let first: string = launchSettings.launchScene;
  if (testPage) first = testPage.installTestPage(rt) ?? first;
  director.loadScene(first);
  rt.loop.start();
}

boot().catch((e: unknown) => {
  // The page has nothing else to show a broken start with.
  console.error('boot failed', e);
});
