import { StyleSheet, View } from 'react-native';

import { deferredComponent } from './deferredComponent';
import { loadProgressiveImage } from './loadProgressiveImage';
import type { ProgressiveImageProps } from './ProgressiveImage';

/** The fading picture before its code is there: its box, as it stands before the picture fades in. */
function PictureBox({ style }: ProgressiveImageProps) {
  return <View style={[styles.box, style]} />;
}

/**
 * The fading picture, whose code comes apart from the start's (the pictures a start draws are the
 * plain ones). Every screen takes it from here, so that its code stays one bundle of its own.
 */
export const DeferredProgressiveImage = deferredComponent<ProgressiveImageProps>(
  loadProgressiveImage,
  PictureBox,
);

const styles = StyleSheet.create({ box: { backgroundColor: 'transparent' } });
