/*
 * Draws a translucent black layer the size of the screen with a spinner over it. The caller's
 * style reaches the spinner, not the layer, and comes last, so it can override the centring.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { QVColors } from '@/core/colors';

import { Metrics } from './Metrics';

export interface ProgressLoaderProps {
  style?: StyleProp<ViewStyle>;
}

/** A dimmed full-window layer with a spinner, above everything beside it. */
export function ProgressLoader({ style }: ProgressLoaderProps) {
  return (
    <View testID="progress-loader" style={styles.block}>
      <View style={styles.dim} />
      <ActivityIndicator color={QVColors.primary} style={[styles.indicator, style]} />
    </View>
  );
}

/**
 * The sizes are read from Metrics once, when the module loads. The dim is 100 units taller than
 * its block and reaches past the block's bottom edge.
 */
const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: Metrics.screenWidth,
    height: Metrics.screenHeight,
    zIndex: 1000,
  },
  dim: {
    position: 'absolute',
    width: Metrics.screenWidth,
    height: Metrics.screenHeight + 100,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  indicator: { flex: 1, alignSelf: 'center' },
});
