/*
 * Checks allowedCycle against hand-written cycles, each listed as its files in order. The accepted
 * rows hold the node and stay within the engine's folders; the refused ones lack the node, contain
 * a game file, or both.
 */
import { describe, expect, it } from 'vitest';
import { allowedCycle } from './allowedCycle';

describe('allowed import cycles', () => {
  it.each([
    ['the node and its component base', ['src/engine/core/Node.ts', 'src/engine/core/Component.ts'], true],
    ['the node through an engine component', ['src/engine/core/Node.ts', 'src/engine/display/Sprite.ts', 'src/engine/core/Component.ts'], true],
    ['engine files without the node', ['src/engine/core/Director.ts', 'src/engine/core/Scene.ts'], false],
    ['the node and a game file', ['src/engine/core/Node.ts', 'src/main/framework/GameScene.ts'], false],
    ['the save and the backend client', ['src/main/framework/GameSetting.ts', 'src/main/server/QivServer.ts'], false],
  ])('%s: %s', (_what, cycle, allowed) => {
    expect(allowedCycle(cycle)).toBe(allowed);
  });
});
