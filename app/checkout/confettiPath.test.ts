/*
 * Checks the confetti geometry and the rule for leaving the confirmation screen, both as plain
 * functions without rendering. One piece is drawn from fixed numbers, turned into tracks, and read
 * at chosen progress values.
 */
import { DEFAULT_CONFETTI_COLORS, drawPiece, pieceTracks, valueAt } from './confettiPath';
import { leaveDecision } from './leaveGuard';

const SIZE = { width: 400, height: 800 };
const ORIGIN = { x: 200, y: 760 };

describe('a confetti piece', () => {
  // A fixed sequence of draws: r = 0.5 everywhere but the colour.
  const draws = [0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.99];
  // Drawn once and shared by the tests below, since each draw shifts the list. The last draw picks
  // the colour: 0.99 * 11 is 10.89, floored to index 10.
  const piece = drawPiece(DEFAULT_CONFETTI_COLORS, () => draws.shift() ?? 0);

  it('draws each value from its own range', () => {
    expect(piece).toEqual({
      leftDelta: 0.5,
      topDelta: 0.75,
      swingDelta: expect.closeTo(0.6),
      rotateX: expect.closeTo(0.65),
      rotateY: expect.closeTo(0.65),
      rotateZ: expect.closeTo(0.65),
      color: '#F033FF',
    });
  });

  // With a topDelta of 0.75 the piece is back at y 760 by 1 + 0.75 = 1.75, while its swing is
  // still falling from 18 at 1.2 to 0 at 2: 18 * 0.25 / 0.8 = 5.625.
  it.each([
    [0, { x: 200, y: 760, swing: 0, fade: 1, dim: 1 }],
    [1, { x: 200, y: 160, swing: 9, fade: 1, dim: 1 }],
    [1.75, { x: 200, y: 760, swing: 5.625, fade: 1, dim: 0.625 }],
    [1.9, { x: 200, y: 760, fade: 0.5, dim: 0.55 }],
    [2, { x: 200, y: 760, swing: 0, fade: 0, dim: 0.5 }],
  ])('at progress %p it is where the burst puts it', (p, expected) => {
    const tracks = pieceTracks(piece, ORIGIN, SIZE, true);
    for (const [name, value] of Object.entries(expected)) {
      expect(valueAt(tracks[name as keyof typeof tracks], p)).toBeCloseTo(value, 6);
    }
  });

  it('stays visible at half opacity after landing without the fade', () => {
    const tracks = pieceTracks(piece, ORIGIN, SIZE, false);
    expect(valueAt(tracks.fade, 2) * valueAt(tracks.dim, 2)).toBe(0.5);
    expect(valueAt(tracks.rotateX, 2)).toBeCloseTo(0.65 * 3600);
  });
});

describe('leaving the confirmation screen', () => {
  it.each([
    ['NAVIGATE', 'carry-out'],
    ['GO_BACK', 'to-main'],
    ['POP', 'to-main'],
    ['POP_TO_TOP', 'to-main'],
    ['RESET', 'to-main'],
    [undefined, 'to-main'],
  ])('%s', (type, decision) => {
    expect(leaveDecision(type)).toBe(decision);
  });
});
