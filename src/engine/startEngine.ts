import { audioBackend } from './audio/AudioBackend';
import { HeadlessAudioBackend } from './audio/HeadlessAudioBackend';
import { Director, director } from './core/Director';
import { frameSlices } from './core/FrameSlices';
import { uiLayout } from './display/UILayoutSystem';
import { input } from './input/Input';
import { view } from './platform/sys';
import { tweenSystem } from './tween/TweenSystem';

let started = false;

/**
 * Puts the engine's own systems into the director's frame, in this order: the frame slices (before
 * the components update), the layout pass (also once a scene has launched, and on every resize),
 * input and tweens; and the silent audio backend as the one used while no platform brings its own.
 * Importing the engine does none of this: the game's start-up calls it first, the browser runtime
 * before it adds its backends, the headless harness when it makes a game. Later calls do nothing.
 */
export function startEngine(): void {
  if (started) return;
  started = true;
  director.on(Director.EVENT_BEFORE_UPDATE, () => frameSlices.pump());
  director.registerSystem({ id: 'frameSlices', priority: -1000, onReset: () => frameSlices.clear() });
  director.registerSystem(uiLayout);
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, () => uiLayout.flush());
  view.onResize(() => uiLayout.windowResized());
  director.registerSystem(input);
  director.registerSystem(tweenSystem);
  audioBackend._setDefault(() => new HeadlessAudioBackend());
}
