/*
 * Shows grey blocks with a light band sweeping across them in an endless loop. One animated value
 * runs from 0 to 1 and is mapped to a horizontal shift of the band, so the sweep moves without
 * rendering the card again. The loop starts after mounting and must be stopped on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { CARD_WIDTH } from '@/catalogue/ProductCardUI';
import { Metrics } from '@/ui/Metrics';

/**
 * Time of one pass, in which the band travels two screen widths.
 */
export const SKELETON_SWEEP_MS = 1200;

/** A shimmering placeholder card while a list loads. */
export function SkeletonCard({ single = false }: { single?: boolean }) {
  // The initializer function makes the animated value once, so later renders keep the running
  // sweep.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SKELETON_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const width = Metrics.screenWidth;
  // On a screen 390 wide the shift runs from -390 through 0 at half time to 390.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID={single ? 'skeleton-single' : 'skeleton-card'}
      style={[styles.card, single ? styles.single : styles.full]}
    >
      {single ? null : (
        <>
          <View style={styles.block} />
          <View style={styles.line} />
        </>
      )}
      <View style={styles.short} />
      <Animated.View pointerEvents="none" style={[styles.band, { transform: [{ translateX }] }]}>
        <View style={styles.clear} />
        <View style={styles.shine} />
        <View style={styles.clear} />
      </Animated.View>
    </View>
  );
}

/**
 * The card's `overflow: 'hidden'` clips the band while it lies outside the card.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    backgroundColor: '#e5e6e7ff',
    marginVertical: 10,
    padding: 16,
    overflow: 'hidden',
  },
  single: { width: 150, height: 50, justifyContent: 'center' },
  full: { width: CARD_WIDTH, height: 120 },
  block: {
    width: '100%',
    height: 40,
    borderRadius: 8,
    marginBottom: 12,
    backgroundColor: '#d0d8dc',
  },
  line: { width: '40%', height: 12, borderRadius: 6, marginBottom: 8, backgroundColor: '#d0d8dc' },
  short: { width: '50%', height: 12, borderRadius: 6, backgroundColor: '#d0d8dc' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '100%', flexDirection: 'row' },
  clear: { flex: 1, backgroundColor: 'transparent' },
  shine: { flex: 1, backgroundColor: 'rgba(255,255,255,0.4)' },
});
