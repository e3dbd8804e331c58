// The browser backends of the engine. Only the page's boot code imports this entry; the headless
// core (src/engine/index.ts) never reaches the DOM.
export { startWebRuntime, detectDevice } from './WebRuntime';
export type { WebRuntime, WebRuntimeOptions } from './WebRuntime';
export { CanvasView } from './CanvasView';
export type { DesignPoint } from './CanvasView';
export { WebInput } from './WebInput';
export type { InputSink } from './WebInput';
export { WebAudioBackend } from './WebAudioBackend';
export { WebStorage } from './WebStorage';
export { CanvasPaintBackend } from './CanvasPaintBackend';
export { FrameLoop } from './FrameLoop';
export type { FrameScheduler, FrameLoopOptions } from './FrameLoop';
export { Canvas2DRenderer } from './render/Canvas2DRenderer';
export type { RendererOptions } from './render/Canvas2DRenderer';
export { designCamera } from './render/CameraViews';
export type { ViewCamera, CameraSource } from './render/CameraViews';
export type { TextureHandle } from './render/TextureSource';
export { cssFont, canvasMeasure } from './render/cssFont';
