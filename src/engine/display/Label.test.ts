/*
 * Pins down how text breaks into lines and how a label and its node's size follow each other. The
 * first suite calls the layout function directly; the second goes through a label on a node in a
 * headless scene. Setters lay out synchronously, so results are read straight after a write, with
 * no frame stepped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../test/support';
import { openTestScene } from '../../../test/support/openTestScene';
import { fixedMeasure, Label, layoutText, Node, Overflow, Scene, textMetrics, UITransform } from '..';

let g: HeadlessGame;
let scene: Scene;

beforeEach(() => { ({ g, scene } = openTestScene()); });
// A test below installs its own metric in `textMetrics`, which all labels share, so it is reset
// here before the next test measures anything.
afterEach(() => { textMetrics.reset(); g.dispose(); });

function label(w: number, h: number, overflow: Overflow, fontSize = 20, lineHeight = 24): [Label, UITransform] {
  const n = new Node('label');
  const t = n.addComponent(UITransform);
  t.setContentSize(w, h);
  scene.addChild(n);
  const l = n.addComponent(Label);
  // Must come before the font setters. They lay out at once, and under the default NONE that would
  // replace the `w` x `h` box with the size of the empty text.
  l.overflow = overflow;
  l.fontSize = fontSize;
  l.lineHeight = lineHeight;
  return [l, t];
}

const font = { fontSize: 20, fontFamily: 'Arial', isBold: false, isItalic: false };

describe('text layout with the fixed metric (ASCII half the font size, other code units a whole one)', () => {
  // At font size 20 an ASCII character is 10 wide and a CJK one 20. So '你好世界。' needs 100 of the 80
  // available; the mark may not start a line, so 界 goes down with it.
  it.each<[string, string, number | null, string[]]>([
    ['no width: only newlines break', 'hello world\nsecond', null, ['hello world', 'second']],
    ['words break at spaces, the breaking space dropped', 'hello world', 60, ['hello', 'world']],
    ['a word longer than the line is cut between characters', 'abcdefghij', 40, ['abcd', 'efgh', 'ij']],
    ['CJK breaks between any two characters', '你好世界你好', 60, ['你好世', '界你好']],
    ['Latin after CJK joins the line while it fits', '你好 ok', 80, ['你好 ok']],
    ['an empty line stays a line', 'a\n\nb', 100, ['a', '', 'b']],
    ['a closing mark takes the character before it to the next line', '你好世界。', 80, ['你好世', '界。']],
    ['a run of closing marks goes down whole with its character', '你好世】。', 80, ['你好', '世】。']],
    ['a wave dash after a space keeps to its word', '你好世 ~', 70, ['你好', '世 ~']],
    ['an opening mark goes down with what it opens', '你好世《好》', 80, ['你好世', '《好》']],
    ['a Latin word with a closing bracket after it', '点击 《Ab》', 100, ['点击', '《Ab》']],
    ['a line of nothing but closing marks still breaks', '。。。。。', 60, ['。。。', '。。']],
  ])('%s', (_name, text, width, lines) => {
    expect(layoutText(text, font, 24, width).lines).toEqual(lines);
  });

  it('measures width per code unit', () => {
    expect(fixedMeasure('ab', font)).toBe(20);
    expect(fixedMeasure('中文', font)).toBe(40);
    expect(fixedMeasure('😀', font)).toBe(40); // a surrogate pair is two code units
  });
});

describe('Label', () => {
  it('knows its wrapped height at once after the string is set (RESIZE_HEIGHT)', () => {
    const [l, t] = label(100, 10, Overflow.RESIZE_HEIGHT);
    l.string = '你好世界你好世界'; // 160 wide: five characters a line
    expect(l.layout.lines).toEqual(['你好世界你', '好世界']);
    expect([t.width, t.height]).toEqual([100, 48]);
    // The label hears the node's size change and lays out again: 160 now fits in 200, leaving one
    // line of 24.
    t.width = 200;
    expect(t.height).toBe(24);
  });

  it('without overflow handling takes the size of its text', () => {
    const [l, t] = label(100, 100, Overflow.NONE);
    l.string = 'abc\nabcdef';
    // The longer line decides the width, 6 x 10 = 60, and two lines of 24 give 48.
    expect([t.width, t.height]).toEqual([60, 48]);
  });

  it('CLAMP keeps its box and wraps inside it', () => {
    const [l, t] = label(60, 30, Overflow.CLAMP);
    l.string = 'hello world again';
    expect([t.width, t.height]).toEqual([60, 30]);
    // Three lines of 24 are taller than the box of 30, yet `layout` still lists them all.
    expect(l.layout.lines).toEqual(['hello', 'world', 'again']);
  });

  it('SHRINK lowers the font size until the text fits, and never raises it', () => {
    const [l, t] = label(100, 40, Overflow.SHRINK, 40, 40);
    l.enableWrapText = false;
    l.string = 'abcdefghij';
    // Ten characters at size 40 are 200 wide, twice the box, so the scale settles at a half.
    expect(l.actualFontSize).toBeCloseTo(20, 1);
    expect(l.layout.width).toBeLessThanOrEqual(100);
    expect([t.width, t.height]).toEqual([100, 40]);
    // Each layout starts again from `fontSize`, not from the last shrunken size, so short text
    // returns to 40.
    l.string = 'ab';
    expect(l.actualFontSize).toBe(40);
  });

  it('shows numbers as text and null as nothing', () => {
    const [l] = label(100, 100, Overflow.NONE);
    l.string = 42 as unknown as string;
    expect(l.string).toBe('42');
    l.string = null as unknown as string;
    expect(l.string).toBe('');
  });

  it('measures through the metric the platform installs', () => {
    textMetrics.use((text, f) => text.length * f.fontSize * 2);
    const [l, t] = label(100, 100, Overflow.NONE);
    // Set after the metric is installed, because a label does not lay out again by itself when the
    // metric changes. Three characters x 20 x 2 give 120.
    l.string = 'abc';
    expect(t.width).toBe(120);
  });

  it('refuses a font size that is not a positive number', () => {
    const [l] = label(100, 100, Overflow.NONE);
    expect(() => { l.fontSize = NaN; }).toThrow(RangeError);
    expect(() => { l.fontSize = 0; }).toThrow(RangeError);
    // The check throws before the field is assigned, so the old size survives.
    expect(l.fontSize).toBe(20);
  });
});
