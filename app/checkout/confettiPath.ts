/** One confetti piece's random draws. */
export interface ConfettiPiece {
  leftDelta: number;
  topDelta: number;
  swingDelta: number;
  rotateX: number;
  rotateY: number;
  rotateZ: number;
  color: string;
}

export const DEFAULT_CONFETTI_COLORS = [
  '#FF5733',
  '#FFC300',
  '#DAF7A6',
  '#C70039',
  '#900C3F',
  '#FF5733',
  '#FFC300',
  '#581845',
  '#33FF57',
  '#3375FF',
  '#F033FF',
];

const uniform = (random: () => number, from: number, to: number) => from + random() * (to - from);

export function drawPiece(
  colors: readonly string[],
  random: () => number = Math.random,
): ConfettiPiece {
  return {
    leftDelta: uniform(random, 0, 1),
    topDelta: uniform(random, 0.5, 1),
    swingDelta: uniform(random, 0.2, 1),
    rotateX: uniform(random, 0.3, 1),
    rotateY: uniform(random, 0.3, 1),
    rotateZ: uniform(random, 0.3, 1),
    color: colors[Math.floor(random() * colors.length)] ?? colors[0] ?? '#FFFFFF',
  };
}

/** An interpolation: progress points and the values at them. */
export interface Track {
  inputRange: number[];
  outputRange: number[];
}

export interface PieceTracks {
  x: Track;
  y: Track;
  swing: Track;
  rotateX: Track;
  rotateY: Track;
  rotateZ: Track;
  fade: Track;
  dim: Track;
}

/**
 * How one piece moves as the progress runs from 0 (start) over 1 (top of the burst) to 2 (landed):
 * piecewise linear between the points given. Rotations are in degrees.
 */
export function pieceTracks(
  piece: ConfettiPiece,
  origin: { x: number; y: number },
  size: { width: number; height: number },
  fadeOut: boolean,
): PieceTracks {
  const landX = piece.leftDelta * size.width;
  return {
    x: { inputRange: [0, 1, 2], outputRange: [origin.x, landX, landX] },
    y: {
      inputRange: [0, 1, 1 + piece.topDelta, 2],
      outputRange: [origin.y, origin.y - piece.topDelta * size.height, origin.y, origin.y],
    },
    swing: {
      inputRange: [0, 0.4, 1.2, 2],
      outputRange: [0, -30 * piece.swingDelta, 30 * piece.swingDelta, 0],
    },
    rotateX: { inputRange: [0, 2], outputRange: [0, piece.rotateX * 3600] },
    rotateY: { inputRange: [0, 2], outputRange: [0, piece.rotateY * 1800] },
    rotateZ: { inputRange: [0, 2], outputRange: [0, piece.rotateZ * 720] },
    fade: { inputRange: [0, 1.8, 2], outputRange: [1, 1, fadeOut ? 0 : 1] },
    dim: { inputRange: [0, 1, 2], outputRange: [1, 1, 0.5] },
  };
}

/** The value of a track at a progress, as the animation system interpolates it (clamped at the ends). */
export function valueAt(track: Track, p: number): number {
  const { inputRange: xs, outputRange: ys } = track;
  if (p <= (xs[0] as number)) return ys[0] as number;
  for (let i = 1; i < xs.length; i += 1) {
    const x0 = xs[i - 1] as number;
    const x1 = xs[i] as number;
    if (p <= x1) {
      const y0 = ys[i - 1] as number;
      const y1 = ys[i] as number;
      return x1 === x0 ? y1 : y0 + ((p - x0) / (x1 - x0)) * (y1 - y0);
    }
  }
  return ys[ys.length - 1] as number;
}
