import { useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Assets } from '@/ui/Assets';
import { LazyExpoImage as ExpoImage } from '@/ui/LazyExpoImage';

import { useWheelZoom } from './useWheelZoom';

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 6;

export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export interface AreaSize {
  width: number;
  height: number;
}

export const UNZOOMED: ZoomState = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** Keeps the enlarged picture over its area: it may move by at most the part that sticks out. */
export function clampZoom({ scale, x, y }: ZoomState, area: AreaSize): ZoomState {
  const s = clampScale(scale);
  const maxX = ((s - 1) * area.width) / 2;
  const maxY = ((s - 1) * area.height) / 2;
  // "|| 0" turns a -0 into 0, so an unzoomed picture always reads as centred.
  const clamp = (v: number, max: number) => Math.min(max, Math.max(-max, v)) || 0;
  return { scale: s, x: clamp(x, maxX), y: clamp(y, maxY) };
}

/** The state after zooming by a factor, keeping the offset in proportion. */
export function zoomBy(state: ZoomState, factor: number, area: AreaSize): ZoomState {
  const scale = clampScale(state.scale * factor);
  const ratio = state.scale > 0 ? scale / state.scale : 1;
  return clampZoom({ scale, x: state.x * ratio, y: state.y * ratio }, area);
}

// Counted from the event itself: the gesture state's count is brought up to date only after the
// grant, and a finger that lands later arrives as a start, not as a move.
function fingersOf(event: GestureResponderEvent): number {
  return event.nativeEvent.touches.length;
}

function distance(event: GestureResponderEvent): number | null {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * The gestures of one zoomable picture, kept outside React's drawing: pinch to zoom, drag to pan
 * while enlarged, double tap to zoom in or back out, wheel steps in a browser.
 */
export class ZoomGesture {
  state: ZoomState = UNZOOMED;
  area: AreaSize = { width: 0, height: 0 };
  private start = { zoom: UNZOOMED, spread: null as number | null, fingers: 0, dx: 0, dy: 0 };
  // The most fingers down at once in this gesture: a pinch whose last finger lifts is no tap.
  private mostFingers = 0;
  private lastTap = 0;

  constructor(
    private readonly onChange: (state: ZoomState) => void,
    private readonly now: () => number = Date.now,
  ) {}

  private set(state: ZoomState): void {
    this.state = state;
    this.onChange(state);
  }

  resize(area: AreaSize): void {
    this.area = area;
  }

  wheel(factor: number): void {
    this.set(zoomBy(this.state, factor, this.area));
  }

  /** The gesture goes on from here: the zoom, the fingers' spread and the drag so far. */
  private restart(event: GestureResponderEvent, gesture: PanResponderGestureState): void {
    const fingers = fingersOf(event);
    this.mostFingers = Math.max(this.mostFingers, fingers);
    this.start = {
      zoom: this.state,
      spread: distance(event),
      fingers,
      dx: gesture.dx,
      dy: gesture.dy,
    };
  }

  readonly handlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // While enlarged the picture keeps its drag; at rest a surrounding sheet may take it.
    onPanResponderTerminationRequest: () => this.state.scale <= 1,
    onPanResponderGrant: (event, gesture) => {
      this.mostFingers = 0;
      this.restart(event, gesture);
    },
    // A further finger lands, or one of several lifts, while the picture holds the gesture: the
    // pinch is measured from where the fingers are now, not from the next move, which a busy page
    // may deliver only once the fingers have spread well apart.
    onPanResponderStart: (event, gesture) => this.restart(event, gesture),
    onPanResponderEnd: (event, gesture) => this.restart(event, gesture),
    onPanResponderMove: (event, gesture) => {
      if (fingersOf(event) !== this.start.fingers) {
        this.restart(event, gesture);
        return;
      }
      const fingers = this.start.fingers;
      const begin = this.start;
      const spread = distance(event);
      if (fingers >= 2 && begin.spread && spread) {
        this.set(zoomBy(begin.zoom, spread / begin.spread, this.area));
      } else if (begin.zoom.scale > 1) {
        this.set(
          clampZoom(
            {
              ...begin.zoom,
              x: begin.zoom.x + gesture.dx - begin.dx,
              y: begin.zoom.y + gesture.dy - begin.dy,
            },
            this.area,
          ),
        );
      }
    },
    onPanResponderRelease: (_event, gesture) => {
      const tapped =
        Math.abs(gesture.dx) < TAP_SLOP && Math.abs(gesture.dy) < TAP_SLOP && this.mostFingers <= 1;
      if (!tapped) return;
      const now = this.now();
      if (now - this.lastTap < DOUBLE_TAP_MS) {
        this.lastTap = 0;
        this.set(
          this.state.scale > 1
            ? UNZOOMED
            : clampZoom({ scale: DOUBLE_TAP_SCALE, x: 0, y: 0 }, this.area),
        );
      } else {
        this.lastTap = now;
      }
    },
  }).panHandlers;
}

export interface ZoomableImageProps {
  source?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One picture, fitted whole, that zooms and pans; in a browser the mouse wheel zooms too. */
export function ZoomableImage({ source, style, testID = 'zoomable-image' }: ZoomableImageProps) {
  const [zoom, setZoom] = useState<ZoomState>(UNZOOMED);
  const [gesture] = useState(() => new ZoomGesture(setZoom));
  const root = useRef<View>(null);

  useWheelZoom(root, (factor) => gesture.wheel(factor));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    gesture.resize({ width, height });
  };

  return (
    <View
      ref={root}
      testID={testID}
      onLayout={onLayout}
      style={[styles.area, style]}
      {...gesture.handlers}
    >
      <ExpoImage
        testID={`${testID}-picture`}
        source={source ? { uri: source } : Assets.logo_placeholder}
        placeholder={Assets.logo_placeholder}
        placeholderContentFit="contain"
        contentFit="contain"
        style={[
          styles.picture,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
