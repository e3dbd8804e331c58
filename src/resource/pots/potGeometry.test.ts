/*
 * Checks how a pot's row becomes wall polylines, an open span and peg positions, using small
 * made-up pots whose numbers can be worked out by hand. Each case spreads changes over one base
 * row, runs potGeometry, and reads the result directly or through wallXAt.
 */
import { describe, expect, it } from 'vitest';
import { potGeometry, wallXAt } from './potGeometry';
import { POT_LID, type PotShape } from './potShapes';

/**
 * Half width is 200, the inner floor stands at y 20 (the wall's thickness) and the lid's seat at
 * 220, so expected heights are the row's heights plus 20.
 */
const base: PotShape = {
  id: 99, bottomWidth: 400, rimWidth: 400, innerHeight: 200, wall: 20, color: '#000', shade: '#000',
  targets: [0], gluttons: [0], hamsterX: 0, springX: 0,
};

describe('pot outline', () => {
  it('leans every height up to the lid\'s seat by its share of the lean, stands the collar straight on it, and keeps only the span open at every height', () => {
    const g = potGeometry({ ...base, lean: 40 });
    const rim = 220 + POT_LID.collar;
    expect(g.right.map((p) => [p.x, p.y])).toEqual([[200, 20], [240, 220], [240, rim]]);
    expect(g.left.map((p) => [p.x, p.y])).toEqual([[-200, 20], [-160, 220], [-160, rim]]);
    expect([g.seatY, g.rimY]).toEqual([220, rim]);
    // The right wall is innermost at the bottom (200), the left one at the seat (-200 + 40 =
    // -160), so the shared span is not centred.
    expect([g.spanLeft, g.spanRight, g.rimCentre]).toEqual([-160, 200, 40]);
    // y 120 is halfway from floor to seat, so half the lean is added: 200 + 20.
    expect(wallXAt(g.right, 120, 1)).toBe(220);
  });

  it('narrows the span to a neck and reads the inner edge of a step', () => {
    const neck = potGeometry({ ...base, bottomWidth: 440, rimWidth: 300, bends: [[230, 100]] });
    expect([neck.spanLeft, neck.spanRight]).toEqual([-150, 150]);
    const step = potGeometry({ ...base, bottomWidth: 300, rimWidth: 400, bends: [[150, 80], [200, 80]] });
    // On the ledge's height the wall stands at the narrower edge; above it, the wider.
    expect(wallXAt(step.right, 100, 1)).toBe(150);
    expect(wallXAt(step.right, 150, 1)).toBe(200);
    expect(wallXAt(step.left, 100, -1)).toBe(-150);
    // One pixel above the rim no wall segment covers the height, hence null rather than the
    // collar's x.
    expect(wallXAt(step.right, 220 + POT_LID.collar + 1, 1)).toBeNull();
  });

  it('places pegs from the leaning centre line at their height', () => {
    const g = potGeometry({ ...base, lean: 40, inserts: [{ x: 10, y: 100, width: 20, height: 20, angle: 45 }] });
    // At height 100 of 200 the centre line has moved by 20, giving x 20 + 10 and y 20 + 100.
    expect(g.bars[0]).toMatchObject({ x: 30, y: 120 });
  });
});
