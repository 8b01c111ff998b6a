/*
 * Drives one ConfettiBurst by timers from mount to unmount: a burst lasts 500 + 4000 = 4500 ms, so
 * the restart at 500 ms cuts the first one short and itself ends at about 5000 ms, when the
 * interval fires.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Metrics } from '@/ui/Metrics';

import { ConfettiBurst, type ConfettiBurstHandle } from './ConfettiBurst';

export const FIRST_RESTART_MS = 500;
export const BURST_EVERY_MS = 5000;

/** The confetti over the confirmation screen: a burst at once, again at 500 ms, then every 5 s. */
export function ConfettiButton() {
  const burst = useRef<ConfettiBurstHandle>(null);
  useEffect(() => {
    // Read once and kept, because React may already have cleared the ref when the cleanup runs.
    const handle = burst.current;
    handle?.start();
    const first = setTimeout(() => handle?.start(), FIRST_RESTART_MS);
    const every = setInterval(() => handle?.start(), BURST_EVERY_MS);
    return () => {
      clearTimeout(first);
      clearInterval(every);
      handle?.stop();
    };
  }, []);
  return (
    <View testID="confetti" style={StyleSheet.absoluteFill} pointerEvents="none">
      <ConfettiBurst
        ref={burst}
        count={200}
        origin={{ x: Metrics.screenWidth / 2, y: 0.95 * Metrics.screenHeight }}
        explosionSpeed={500}
        fallSpeed={4000}
        fadeOut
      />
    </View>
  );
}
