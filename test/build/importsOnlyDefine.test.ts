import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');

interface Held {
  systems: string[];
  directorListeners: string[];
  resizeListeners: number;
  timers: number;
  audioBackend: boolean;
  paintedFrames: number;
  sounds: number;
  controllers: number;
}

describe('importing the game', () => {
  it('in a fresh process, every module of src/ imported registers nothing until the start-up runs', () => {
    // A process of its own: this one's setup has started the engine already.
    const out = execFileSync(process.execPath, ['--import', 'tsx', 'test/build/importEverything.ts'], { cwd: ROOT, encoding: 'utf8' });
    const report = JSON.parse(out.trim().split('\n').at(-1)!) as { modules: number; afterImport: Held; afterStart: Held };
    expect(report.modules).toBeGreaterThan(400);
    expect(report.afterImport).toEqual({
      systems: [], directorListeners: [], resizeListeners: 0, timers: 0, audioBackend: false, paintedFrames: 0, sounds: 0, controllers: 0,
    });
    // The engine's start-up puts its systems in place, in frame order, with their hooks.
    expect(report.afterStart).toMatchObject({
      systems: ['frameSlices', 'ui-layout', 'input', 'tween'],
      directorListeners: ['director_before_update', 'director_after_scene_launch'],
      resizeListeners: 1,
      audioBackend: true,
    });
  });
});
