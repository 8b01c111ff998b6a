import {
  clampZoom,
  MAX_SCALE,
  UNZOOMED,
  ZoomGesture,
  zoomBy,
  type ZoomState,
} from './ZoomableImage';

const AREA = { width: 300, height: 200 };

describe('zoom bounds', () => {
  it.each<[string, ZoomState, ZoomState]>([
    ['unzoomed cannot move', { scale: 1, x: 40, y: -40 }, { scale: 1, x: 0, y: 0 }],
    [
      'at 2x it moves by half the area at most',
      { scale: 2, x: 400, y: -400 },
      { scale: 2, x: 150, y: -100 },
    ],
    ['inside the bounds it stays', { scale: 3, x: 20, y: 30 }, { scale: 3, x: 20, y: 30 }],
    ['below 1 it snaps back to 1', { scale: 0.4, x: 10, y: 10 }, { scale: 1, x: 0, y: 0 }],
    ['above the limit it stops there', { scale: 9, x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
    ['a broken scale reads as 1', { scale: NaN, x: 5, y: 5 }, { scale: 1, x: 0, y: 0 }],
  ])('%s', (_name, state, expected) => {
    expect(clampZoom(state, AREA)).toEqual(expected);
  });

  it('zooming keeps the offset in proportion, and zooming out to 1 centres the picture', () => {
    const zoomed = zoomBy({ scale: 2, x: 50, y: -20 }, 1.5, AREA);
    expect(zoomed).toEqual({ scale: 3, x: 75, y: -30 });
    expect(zoomBy(zoomed, 1 / 3, AREA)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('wheel steps zoom in and back out within the limits and report each state', () => {
    const seen: ZoomState[] = [];
    const gesture = new ZoomGesture((s) => seen.push(s));
    gesture.resize(AREA);
    for (let i = 0; i < 20; i++) gesture.wheel(1.15);
    expect(gesture.state.scale).toBe(MAX_SCALE);
    for (let i = 0; i < 20; i++) gesture.wheel(1 / 1.15);
    expect(gesture.state).toEqual(UNZOOMED);
    expect(seen).toHaveLength(40);
  });
});
