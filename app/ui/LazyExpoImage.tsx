import type { ImageProps } from 'expo-image';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { deferredComponent } from './deferredComponent';
import { loadExpoImage } from './loadExpoImage';

/** Holds the picture's place, at its size, until the image view's code is there. */
function ImagePlace({ style, testID }: ImageProps) {
  return <View testID={testID} style={StyleSheet.flatten(style) as ViewStyle} />;
}

/** expo-image's picture, with its code fetched when the first one is drawn. */
export const LazyExpoImage = deferredComponent<ImageProps>(loadExpoImage, ImagePlace);
