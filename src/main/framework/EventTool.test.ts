/*
 * Checks the event bus's two channels: listeners added with `on` or `once` can be taken off
 * singly, by name, by target or all together, while `eternal` ones outlast a scene change. Apart
 * from the first case, which looks at the shared instance, the tests build their own bus, so no
 * listener carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventTool, EventToolClass } from './EventTool';

describe('EventTool', () => {
  it('is published as a process-wide global', () => {
    expect((globalThis as Record<string, unknown>).EventTool).toBe(EventTool);
  });

  it('drops scene listeners at a scene change and keeps eternal ones; the scene channel hears first', () => {
    const bus = new EventToolClass();
    const heard: string[] = [];
    bus.eternal('gameSuccess', (n: number) => heard.push(`eternal ${n}`));
    // Registered second yet heard first: `emit` goes through the scene channel before the eternal
    // one, whatever the order of registration.
    bus.on('gameSuccess', (n: number) => heard.push(`scene ${n}`));
    bus.emit('gameSuccess', 1);
    // Swaps in a fresh `EventTarget` for the scene channel, so the second emit finds only the
    // eternal listener.
    bus.cleanAll();
    bus.emit('gameSuccess', 2);
    expect(heard).toEqual(['scene 1', 'eternal 1', 'eternal 2']);
  });

  it('calls each listener with its target as this', () => {
    const bus = new EventToolClass();
    const owner = { hits: 0, onQuit(this: { hits: number }) { this.hits++; } };
    bus.on('子游戏退出', owner.onQuit, owner);
    bus.emit('子游戏退出');
    expect(owner.hits).toBe(1);
  });

  it('removes by name and by target on the scene channel only', () => {
    const bus = new EventToolClass();
    const scene = vi.fn();
    const eternal = vi.fn();
    const owner = {};
    const other = vi.fn();
    bus.on('活动校验完毕', scene);
    bus.eternal('活动校验完毕', eternal);
    // Uses a different name from the one removed below, so only `targetOff(owner)` can account for
    // its silence.
    bus.on('子游戏重新开始', other, owner);
    bus.removeByName('活动校验完毕');
    bus.targetOff(owner);
    bus.emit('活动校验完毕');
    bus.emit('子游戏重新开始');
    expect(scene).not.toHaveBeenCalled();
    expect(eternal).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('changes nothing for targetOff and removeByName without an argument', () => {
    const bus = new EventToolClass();
    const untargeted = vi.fn();
    bus.on('e', untargeted);
    bus.targetOff();
    bus.removeByName();
    bus.emit('e');
    expect(untargeted).toHaveBeenCalledTimes(1);
  });

  it('off removes one listener; once fires once', () => {
    const bus = new EventToolClass();
    const owner = {};
    const kept = vi.fn();
    const gone = vi.fn();
    const single = vi.fn();
    bus.on('e', kept);
    bus.on('e', gone, owner);
    bus.once('e', single);
    bus.off('e', gone, owner);
    bus.emit('e');
    // The second emit separates the two kinds: `kept` reaches 2 calls, `single` stays at 1.
    bus.emit('e');
    expect([kept.mock.calls.length, gone.mock.calls.length, single.mock.calls.length]).toEqual([2, 0, 1]);
  });
});
