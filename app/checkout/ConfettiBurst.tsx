/*
 * Animates a set of confetti pieces from a single Animated value that runs from 0 to 2. Each piece
 * comes from drawPiece, and pieceTracks turns it into input and output ranges over that value,
 * which the render interpolates into position, rotation, swing and opacity. The parent controls
 * the burst through the ref: nothing moves until start is called, and start may be called again at
 * any time. The layer ignores touches, so the screen beneath stays usable.
 */
import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { Metrics } from '@/ui/Metrics';

import { DEFAULT_CONFETTI_COLORS, drawPiece, pieceTracks } from './confettiPath';

const W = Metrics.screenWidth;
const H = Metrics.screenHeight;

export interface ConfettiBurstProps {
  count: number;
  origin: { x: number; y: number };
  explosionSpeed?: number;
  fallSpeed?: number;
  colors?: string[];
  fadeOut?: boolean;
}

export interface ConfettiBurstHandle {
  start(): void;
  stop(): void;
}

/**
 * Uniform random number from `from` up to, but not including, `to`.
 */
const between = (from: number, to: number) => from + Math.random() * (to - from);

/** One burst of confetti: every piece follows its own path, all driven by one progress value. */
export const ConfettiBurst = forwardRef<ConfettiBurstHandle, ConfettiBurstProps>(
  function ConfettiBurst(
    {
      count,
      origin,
      explosionSpeed = 500,
      fallSpeed = 4000,
      colors = DEFAULT_CONFETTI_COLORS,
      fadeOut = false,
    },
    ref,
  ) {
    const progress = useRef(new Animated.Value(0)).current;
    // The latest sequence, kept so that start and stop can end it; null before the first start.
    const running = useRef<Animated.CompositeAnimation | null>(null);
    // The colours are joined into a string so that they compare by content: a new array holding
    // the same colours does not redraw the pieces.
    const pieces = useMemo(
      () => Array.from({ length: count }, () => drawPiece(colors)),
      // A new count or colour list draws new pieces; the same list keeps the same paths.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [count, colors.join(',')],
    );

    // Without a dependency list the handle is rebuilt on each render. A handle taken earlier still
    // works, because both progress and running outlive renders; it keeps the speeds of the render
    // that made it.
    useImperativeHandle(ref, () => ({
      start() {
        // A restart ends the current run and rewinds to 0 before the new sequence begins.
        running.current?.stop();
        progress.setValue(0);
        // The web has no native animation driver, so the animation runs in JavaScript there.
        const useNativeDriver = Platform.OS !== 'web';
        // Progress 0 to 1 is the explosion and 1 to 2 the fall. With the defaults that is 500 ms
        // and then 4000 ms, 4.5 seconds in all.
        running.current = Animated.sequence([
          Animated.timing(progress, { toValue: 1, duration: explosionSpeed, useNativeDriver }),
          Animated.timing(progress, { toValue: 2, duration: fallSpeed, useNativeDriver }),
        ]);
        running.current.start();
      },
      stop() {
        running.current?.stop();
      },
    }));

    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {pieces.map((piece, index) => {
          const tracks = pieceTracks(piece, origin, { width: W, height: H }, fadeOut);
          // Clamping holds a track at its end value once progress leaves its input range.
          const at = (track: typeof tracks.x) =>
            progress.interpolate({ ...track, extrapolate: 'clamp' });
          // Rotations need strings with a unit, so an output of 180 becomes "180deg".
          const deg = (track: typeof tracks.x) =>
            progress.interpolate({
              inputRange: track.inputRange,
              outputRange: track.outputRange.map((v) => `${v}deg`),
            });
          const round = Math.random() < 0.5;
          const width = between(8, 16);
          const height = between(6, 12);
          return (
            <Animated.View
              key={index}
              style={[
                styles.holder,
                { transform: [{ translateX: at(tracks.x) }, { translateY: at(tracks.y) }] },
              ]}
            >
              <Animated.View
                style={{
                  width,
                  height,
                  borderRadius: round ? Math.max(width, height) : 0,
                  backgroundColor: piece.color,
                  opacity: Animated.multiply(at(tracks.fade), at(tracks.dim)),
                  transform: [
                    { rotateX: deg(tracks.rotateX) },
                    { rotateY: deg(tracks.rotateY) },
                    { rotate: deg(tracks.rotateZ) },
                    { translateX: at(tracks.swing) },
                  ],
                }}
              />
            </Animated.View>
          );
        })}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, top: -10, zIndex: 10 },
});
