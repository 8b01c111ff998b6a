/*
 * Tests the zoom arithmetic on plain states first, then plays whole finger sequences against the
 * gesture object without drawing a picture. A small simulator keeps the touches and the touch
 * history in step and calls the responder handlers in order, so PanResponder's own bookkeeping
 * runs as well. The tests then read the resulting zoom straight from the gesture.
 */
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
  // At scale 2 the limits are (2 - 1) * 300 / 2 = 150 across and (2 - 1) * 200 / 2 = 100 down. At
  // scale 1 both are 0, which forces the picture back to the centre.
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
    // The factor 1.5 takes the scale from 2 to 3 and the offset from 50, -20 to 75, -30, well
    // inside the limits of 300 and 200. Going back by a third would leave an offset of 25, -10,
    // but at scale 1 the limits cut it to 0.
    const zoomed = zoomBy({ scale: 2, x: 50, y: -20 }, 1.5, AREA);
    expect(zoomed).toEqual({ scale: 3, x: 75, y: -30 });
    expect(zoomBy(zoomed, 1 / 3, AREA)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('wheel steps zoom in and back out within the limits and report each state', () => {
    const seen: ZoomState[] = [];
    const gesture = new ZoomGesture((s) => seen.push(s));
    gesture.resize(AREA);
    // Ten steps of 1.15 already pass 4, so the remaining ones press against the limit.
    for (let i = 0; i < 20; i++) gesture.wheel(1.15);
    expect(gesture.state.scale).toBe(MAX_SCALE);
    for (let i = 0; i < 20; i++) gesture.wheel(1 / 1.15);
    expect(gesture.state).toEqual(UNZOOMED);
    // Steps that change nothing at a limit are reported too, hence 20 in and 20 out.
    expect(seen).toHaveLength(40);
  });
});

/**
 * Fingers on the picture, handed to its handlers in the order the responder system hands them: the
 * first finger is a grant and a start, each further finger a start, a lift an end, the last lift a
 * release too.
 */
function fingersOn(gesture: ZoomGesture) {
  const handlers = gesture.handlers as unknown as Record<string, (event: unknown) => unknown>;
  // Indexed by finger id, as PanResponder looks touches up. An entry outlives its lift and is
  // merely marked inactive.
  const bank: (Record<string, number | boolean> | undefined)[] = [];
  // The fingers now on the picture, in landing order; moving one keeps its place in the map.
  const down = new Map<number, { x: number; y: number }>();
  let time = 0;
  const event = () => {
    const touches = [...down].map(([identifier, p]) => ({ identifier, pageX: p.x, pageY: p.y }));
    const active = [...down.keys()];
    return {
      nativeEvent: { touches, changedTouches: touches },
      touchHistory: {
        numberActiveTouches: active.length,
        indexOfSingleActiveTouch: active[0] ?? -1,
        mostRecentTimeStamp: time,
        touchBank: bank,
      },
    };
  };
  const track = (id: number, p: { x: number; y: number }, touchActive: boolean) => {
    // Read before the entry is replaced, because its current position becomes the new previous
    // one, while the start position carries over.
    const was = bank[id];
    bank[id] = {
      touchActive,
      startPageX: (was?.startPageX as number) ?? p.x,
      startPageY: (was?.startPageY as number) ?? p.y,
      startTimeStamp: (was?.startTimeStamp as number) ?? time,
      currentPageX: p.x,
      currentPageY: p.y,
      currentTimeStamp: time,
      previousPageX: (was?.currentPageX as number) ?? p.x,
      previousPageY: (was?.currentPageY as number) ?? p.y,
      previousTimeStamp: (was?.currentTimeStamp as number) ?? time,
    };
  };
  return {
    land(id: number, x: number, y: number) {
      // Time must advance with each event: PanResponder ignores a move whose timestamp it has
      // already accounted for.
      time += 10;
      const first = down.size === 0;
      down.set(id, { x, y });
      track(id, { x, y }, true);
      if (first) {
        // PanResponder clears its gesture state in this capture handler when a single touch is
        // down, so the drag distances start from zero before the grant.
        handlers.onStartShouldSetResponderCapture!(event());
        handlers.onStartShouldSetResponder!(event());
        handlers.onResponderGrant!(event());
      }
      handlers.onResponderStart!(event());
    },
    move(points: Record<number, { x: number; y: number }>) {
      time += 10;
      for (const [id, p] of Object.entries(points)) {
        down.set(Number(id), p);
        track(Number(id), p, true);
      }
      handlers.onResponderMove!(event());
    },
    lift(id: number) {
      time += 10;
      // The last position is needed here, so the finger leaves the map afterwards, yet before the
      // end event, whose touches must list just the fingers that remain.
      track(id, down.get(id)!, false);
      down.delete(id);
      handlers.onResponderEnd!(event());
      if (down.size === 0) handlers.onResponderRelease!(event());
    },
  };
}

describe('fingers on the picture', () => {
  // Despite the name, the gesture starts at rest: the area is set and no finger is down.
  const pinched = () => {
    const gesture = new ZoomGesture(() => undefined);
    gesture.resize(AREA);
    return { gesture, fingers: fingersOn(gesture) };
  };

  // The fingers land 40 apart, so a spread of 120 gives 3. The scale follows the last spread and
  // does not build up over the moves: 100 and then 80 ends at 2. A spread of 20 would give 0.5 and
  // is held at 1.
  it.each<[string, number[], number]>([
    // A busy page may hand over the first move only once the fingers are well apart.
    ['spread three times apart in one move', [120], 3],
    ['spread in steps', [50, 80, 120], 3],
    ['spread then brought back a little', [100, 80], 2],
    ['brought together', [20], 1],
  ])('a pinch from where the second finger landed, %s', (_name, spreads, scale) => {
    const { gesture, fingers } = pinched();
    fingers.land(1, 130, 100);
    fingers.land(2, 170, 100);
    for (const spread of spreads) {
      fingers.move({ 1: { x: 150 - spread / 2, y: 100 }, 2: { x: 150 + spread / 2, y: 100 } });
    }
    expect(gesture.state.scale).toBeCloseTo(scale);
  });

  it('a finger lifted and put down again pinches on from the zoom it left', () => {
    const { gesture, fingers } = pinched();
    fingers.land(1, 130, 100);
    fingers.land(2, 170, 100);
    // A spread of 80 against 40 gives 2.
    fingers.move({ 1: { x: 110, y: 100 }, 2: { x: 190, y: 100 } });
    expect(gesture.state.scale).toBeCloseTo(2);
    fingers.lift(2);
    fingers.land(2, 150, 100);
    // The second landing set a new base of zoom 2 and spread 40, from 110 to 150. The spread is
    // now 60, so the zoom becomes 2 * 1.5 = 3.
    fingers.move({ 2: { x: 170, y: 100 } });
    expect(gesture.state.scale).toBeCloseTo(3);
  });

  it('two pinches one after the other are no double tap', () => {
    // A hand-driven clock; the releases come 100 ms apart, inside the double tap window of 300.
    let now = 1000;
    const gesture = new ZoomGesture(
      () => undefined,
      () => now,
    );
    gesture.resize(AREA);
    const fingers = fingersOn(gesture);
    for (const spread of [60, 80]) {
      fingers.land(1, 140, 100);
      fingers.land(2, 160, 100);
      fingers.move({ 1: { x: 150 - spread / 2, y: 100 }, 2: { x: 150 + spread / 2, y: 100 } });
      fingers.lift(1);
      fingers.lift(2);
      now += 100;
    }
    // The first pinch goes from 20 to 60 and gives 3; the second, four times wider, would give 12
    // and stops at the limit. Had the releases counted as a double tap, the picture would be back
    // at scale 1.
    expect(gesture.state.scale).toBe(MAX_SCALE);
  });
});
