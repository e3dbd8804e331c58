import { director, Label, Node, Scene, Color, random } from './engine';
import { startWebRuntime } from './engine/web';
import { launchSettings } from './launchSettings';
import { canvasScene } from './scenes/canvasScene';
import { fonts, palette } from './resource/style';
import { startGame } from './startGame';
import { ServerConfig, type ServerSettings } from './main/server/ServerConfig';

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
  // Test builds only: the fake host a test asked the page to run in, before anything reads the
  // platform. Dropped from production.
  if (import.meta.env.MODE === 'test') (await import('../test/browser/fixtures/testHost')).installTestHost();
  // The save, then the bundles, the game's scenes, art and sounds; the plain launch scene stands
  // in only while none is registered.
  startGame({ bundles: launchSettings.bundles });
  if (!director.hasScene(launchSettings.launchScene)) director.registerScene(launchSettings.launchScene, placeholderLoadScene);
  director.launchScene = launchSettings.launchScene;
  // Test builds only: the hook browser tests drive, their scenes, and the scene a test asked to
  // open first. Dropped from production. A page that asks for no test scene starts as a player's
  // does, the test page's code arriving while the load screen shows.
  if (import.meta.env.MODE === 'test') {
    const query = new URLSearchParams(window.location.search);
    // "?backend=<JSON>": the game's own start-up talks to the stand-in backend the test started.
    const backend = query.get('backend');
    if (backend) ServerConfig.override(JSON.parse(backend) as ServerSettings);
    const testPage = import('../test/browser/fixtures/testPage');
    if (query.has('scene')) {
      director.loadScene((await testPage).installTestPage(rt) ?? launchSettings.launchScene);
      rt.loop.start();
      return;
    }
    testPage.then((page) => page.installTestPage(rt)).catch((e: unknown) => console.error('test page failed', e));
  }
  director.loadScene(launchSettings.launchScene);
  rt.loop.start();
}

boot().catch((e: unknown) => {
  // The page has nothing else to show a broken start with.
  console.error('boot failed', e);
});
