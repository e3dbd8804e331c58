/*
 * Checks the command list that Graphics records: its order, the style stored with each paint, the
 * limit on corner radii and the refusal of bad numbers. The component sits on a bare node, since
 * recording needs no scene.
 */
import { describe, expect, it } from 'vitest';
import { Color, Graphics, Node } from '..';

describe('Graphics', () => {
  it('records paths and paints with the style in force at each fill or stroke', () => {
    const g = new Node('g').addComponent(Graphics);
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.lineWidth = 4;
    g.strokeColor = new Color(255, 0, 0, 255);
    g.stroke();
    // Changed after the stroke on purpose: the command recorded above must keep its width of 4.
    g.lineWidth = 1;
    g.fillColor = new Color(0, 0, 255, 128);
    g.circle(5, 5, 3);
    g.fill();
    expect(g.commands).toEqual([
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 10, y: 0 },
      { op: 'stroke', color: new Color(255, 0, 0, 255), lineWidth: 4, lineCap: 'butt', lineJoin: 'miter', miterLimit: 10 },
      { op: 'ellipse', cx: 5, cy: 5, rx: 3, ry: 3 },
      { op: 'fill', color: new Color(0, 0, 255, 128) },
    ]);
  });

  it('clear empties the list; a rounded corner is cut to half the shorter side', () => {
    const g = new Node('g').addComponent(Graphics);
    g.roundRect(0, 0, 40, 10, 20);
    // The radius becomes the smallest of 20, 40 / 2 and 10 / 2, so 5.
    expect(g.commands[0]).toMatchObject({ op: 'roundRect', r: 5 });
    g.clear();
    expect(g.commands).toEqual([]);
  });

  it.each<[string, (g: Graphics) => void]>([
    ['a NaN point', (g) => g.lineTo(NaN, 0)],
    ['an infinite control point', (g) => g.bezierCurveTo(0, 0, Infinity, 0, 1, 1)],
    ['a negative radius', (g) => g.circle(0, 0, -1)],
    ['a negative line width', (g) => { g.lineWidth = -2; }],
  ])('refuses %s and records nothing', (_name, draw) => {
    const g = new Node('g').addComponent(Graphics);
    expect(() => draw(g)).toThrow(RangeError);
    // Arguments are checked before a command is stored, so a refused call leaves the list empty.
    expect(g.commands).toEqual([]);
  });
});
