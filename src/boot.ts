import { director, Label, Node, Scene, Color, random } from './engine';
import { startWebRuntime, type WebRuntime } from './engine/web';
import { launchSettings } from './launchSettings';
import { canvasScene } from './scenes/canvasScene';
import { registerScenes } from './scenes/registerScenes';
import { resourcePlatform } from './resource/ResourcePlatform';
import { fonts, palette } from './resource/style';

/** Painted frames are drawn at twice their design size, sharp on the screens the game targets. */
const PAINT_RATIO = 2;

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

function installResourcePlatform(rt: WebRuntime): void {
  resourcePlatform.use({
    pixelRatio: PAINT_RATIO,
    createSurface: (w, h, pixelRatio) => {
      const c = document.createElement('canvas');
      c.width = w; c.height = h;
      const ctx = c.getContext('2d');
      if (!ctx) throw new Error('Canvas 2D is not available for painting');
      return { ctx, handle: { source: c, pixelRatio } };
    },
    makeAudioBuffer: (samples, rate) => rt.audio?.makeBuffer(samples, rate) ?? null,
  });
}

async function boot(): Promise<void> {
  const canvas = document.getElementById('game');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');
  const rt = startWebRuntime(canvas);
  // A player's page draws from the platform's source; only headless runs replay a seed.
  random.usePlatform();
  installResourcePlatform(rt);
  // The bundles, the game's scenes, art and sounds; the plain launch scene stands in only while
  // none is registered.
  registerScenes(launchSettings.bundles);
  if (!director.hasScene(launchSettings.launchScene)) director.registerScene(launchSettings.launchScene, placeholderLoadScene);
  director.launchScene = launchSettings.launchScene;
  let first: string = launchSettings.launchScene;
  // Test builds only: the hook browser tests drive, their scenes, and the scene a test asked to
  // open first. Dropped from production.
  if (import.meta.env.MODE === 'test') {
    const { installTestPage } = await import('../test/browser/fixtures/testPage');
    first = installTestPage(rt) ?? first;
  }
  director.loadScene(first);
  rt.loop.start();
}

boot().catch((e: unknown) => {
  // The page has nothing else to show a broken start with.
  console.error('boot failed', e);
});
