/*
 * Checks how a sprite sizes its node from a frame, and how its fill fields and atlas lookup
 * behave. The frame helper's trimmed rect (40 x 30), its original size (50 x 40) and the 100 x 100
 * node all differ, so the final node size tells which size mode acted. Each case builds its own
 * node and frames.
 */
import { describe, expect, it } from 'vitest';
import { instantiate, Node, Sprite, SpriteAtlas, SpriteFillType, SpriteFrame, SpriteSizeMode, SpriteType, UITransform } from '..';

const frame = (name = 'f') => new SpriteFrame({ name, rect: { x: 0, y: 0, width: 40, height: 30 }, originalSize: { width: 50, height: 40 } });
const sizeOf = (n: Node) => { const t = n.getComponent(UITransform)!; return [t.width, t.height]; };

function spriteNode(): [Node, Sprite] {
  const n = new Node('s');
  // Sized before the sprite exists, so this cannot count as a resize by hand and the sprite still
  // starts as TRIMMED.
  n.addComponent(UITransform).setContentSize(100, 100);
  return [n, n.addComponent(Sprite)];
}

describe('Sprite size modes', () => {
  it.each<[string, SpriteSizeMode, boolean, number[]]>([
    ['TRIMMED takes the trimmed rect', SpriteSizeMode.TRIMMED, true, [40, 30]],
    ['TRIMMED without trimming still takes the trimmed rect', SpriteSizeMode.TRIMMED, false, [40, 30]],
    ['RAW takes the original size', SpriteSizeMode.RAW, true, [50, 40]],
    ['CUSTOM keeps the node size', SpriteSizeMode.CUSTOM, true, [100, 100]],
  ])('%s', (_name, mode, trim, want) => {
    const [n, s] = spriteNode();
    // Without a frame the mode has no size to apply; the node stays 100 x 100 until the frame is
    // set below.
    s.sizeMode = mode;
    s.trim = trim;
    s.spriteFrame = frame();
    expect(sizeOf(n)).toEqual(want);
  });

  it('adds the size component a sprite needs', () => {
    const n = new Node('bare');
    n.addComponent(Sprite).spriteFrame = frame();
    expect(sizeOf(n)).toEqual([40, 30]);
  });

  it('a hand-set size switches to CUSTOM so later frames keep it', () => {
    const [n, s] = spriteNode();
    s.spriteFrame = frame('a');
    n.getComponent(UITransform)!.setContentSize(360, 720);
    expect(s.sizeMode).toBe(SpriteSizeMode.CUSTOM);
    // A different frame object gets past the setter's same-frame check, so only CUSTOM keeps 360 x
    // 720 from becoming 40 x 30.
    s.spriteFrame = frame('b');
    expect(sizeOf(n)).toEqual([360, 720]);
  });

  it('a copy keeps the frame and a custom size', () => {
    const [n, s] = spriteNode();
    s.spriteFrame = frame();
    n.getComponent(UITransform)!.setContentSize(80, 80);
    const copy = instantiate(n);
    const cs = copy.getComponent(Sprite)!;
    expect([cs.spriteFrame, cs.sizeMode, ...sizeOf(copy)]).toEqual([s.spriteFrame, SpriteSizeMode.CUSTOM, 80, 80]);
  });
});

describe('Sprite render state', () => {
  it('clamps the fill fields, refuses NaN and counts changes for the renderer', () => {
    const [, s] = spriteNode();
    s.type = SpriteType.FILLED;
    s.fillType = SpriteFillType.RADIAL;
    // Read after the type changes, so only the fill setters can raise it.
    const v = s.renderVersion;
    s.fillRange = 1.5;
    s.fillStart = -1;
    expect([s.fillRange, s.fillStart]).toEqual([1, 0]);
    s.fillRange = -0.25;
    expect(s.fillRange).toBe(-0.25);
    expect(() => { s.fillRange = NaN; }).toThrow(RangeError);
    // The finite check throws before the assignment, so the old value survives.
    expect(s.fillRange).toBe(-0.25);
    expect(s.renderVersion).toBeGreaterThan(v);
  });

  it('changes frames by name from its atlas', () => {
    const [, s] = spriteNode();
    s.spriteAtlas = new SpriteAtlas('sheet', [frame('idle'), frame('run')]);
    expect(s.changeSpriteFrameFromAtlas('run')).toBe(true);
    expect(s.spriteFrame?.name).toBe('run');
    expect(s.changeSpriteFrameFromAtlas('missing')).toBe(false);
    expect(s.spriteFrame?.name).toBe('run');
  });
});
