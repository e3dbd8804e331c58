import { assetManager } from '../assets/AssetManager';
import { paintBackend } from '../assets/PaintBackend';
import { audioBackend } from '../audio/AudioBackend';
import { director, game } from '../core/Director';
import { textMetrics } from '../display/TextMetrics';
import { localStorage } from '../platform/Storage';
import { OS, RuntimePlatform, sys } from '../platform/sys';
import { CanvasPaintBackend } from './CanvasPaintBackend';
import { CanvasView } from './CanvasView';
import { FrameLoop } from './FrameLoop';
import { canvasMeasure } from './render/cssFont';
import { Canvas2DRenderer } from './render/Canvas2DRenderer';
import { WebAudioBackend } from './WebAudioBackend';
import { WebImageLoader } from './WebImageLoader';
import { WebInput } from './WebInput';
import { WebStorage } from './WebStorage';
import { startEngine } from '../startEngine';

/** The browser backends of one running page. */
export interface WebRuntime {
  readonly view: CanvasView;
  readonly input: WebInput;
  readonly renderer: Canvas2DRenderer;
  readonly audio: WebAudioBackend | null;
  readonly loop: FrameLoop;
}

export interface WebRuntimeOptions {
  /** Pixels painted per design unit of a painted frame; 2 keeps frames sharp on the phones the game targets. */
  readonly paintRatio?: number;
}

/** What the page tells the engine about the device, from the browser's own report. */
export function detectDevice(nav: Navigator): { os: OS; isMobile: boolean } {
  const ua = nav.userAgent;
  const os = /Android/i.test(ua) ? OS.ANDROID
    : /iPhone|iPad|iPod/i.test(ua) ? OS.IOS
      : /Windows/i.test(ua) ? OS.WINDOWS
        : /Mac OS X/i.test(ua) ? OS.OSX
          : /Linux/i.test(ua) ? OS.LINUX : OS.UNKNOWN;
  return { os, isMobile: os === OS.ANDROID || os === OS.IOS || /Mobi/i.test(ua) };
}

/**
 * Plugs the browser into the engine: `localStorage`, the canvas view fitted to the window,
 * canvases for painted frames, DOM input, Web Audio (which also makes the synthesised clips'
 * buffers), the Canvas 2D renderer and the frame loop (not started: call `loop.start()` once the
 * launch scene is registered).
 */
export function startWebRuntime(canvas: HTMLCanvasElement, win: Window = window, options: WebRuntimeOptions = {}): WebRuntime {
  // The engine's own systems come first, as on every backend; the browser's are added to them.
  startEngine();
  const device = detectDevice(win.navigator);
  sys.configure({
    platform: device.isMobile ? RuntimePlatform.MOBILE_BROWSER : RuntimePlatform.DESKTOP_BROWSER,
    os: device.os, isMobile: device.isMobile, isBrowser: true, isNative: false,
    language: (win.navigator.language || 'zh').slice(0, 2),
  });
  const storage = WebStorage.open(win);
  if (storage) localStorage.use(storage);

  const view = new CanvasView(canvas, win);
  view.attach();

  assetManager.useRemoteLoader(new WebImageLoader(win.document));
  paintBackend.use(new CanvasPaintBackend(win.document, options.paintRatio ?? 2));

  const measureCtx = win.document.createElement('canvas').getContext('2d');
  if (measureCtx) textMetrics.use(canvasMeasure(measureCtx));

  let audio: WebAudioBackend | null = null;
  const AudioCtor = (win as unknown as { AudioContext?: typeof AudioContext }).AudioContext;
  if (AudioCtor) {
    audio = new WebAudioBackend(new AudioCtor());
    audio.unlockOn(win.document);
    audioBackend.use(audio);
    // A hidden page falls silent and picks up where it was when it comes back.
    const sound = audio;
    win.document.addEventListener('visibilitychange', () => {
      if (win.document.hidden) void sound.suspendAll().catch(() => {});
      else if (sound.wasUnlocked) void sound.resumeAll().catch(() => {});
    });
  }

  const renderer = new Canvas2DRenderer(canvas);
  director.registerSystem(renderer);

  const input = new WebInput(view, undefined, win);
  input.attach();

  const loop = new FrameLoop({
    step: (dt) => game.step(dt),
    frameRate: () => director.getFrameRate(),
    scheduler: { request: (cb) => win.requestAnimationFrame(cb), cancel: (h) => win.cancelAnimationFrame(h) },
  });
  return { view, input, renderer, audio, loop };
}
