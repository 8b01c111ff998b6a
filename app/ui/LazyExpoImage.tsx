/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';
import type { ImageProps } from 'expo-image';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { deferredComponent } from './deferredComponent';

/** Holds the picture's place, at its size, until the image view's code is there. */
function ImagePlace({ style, testID }: ImageProps) {
  return <View testID={testID} style={StyleSheet.flatten(style) as ViewStyle} />;
}

/** On a phone the image view is part of the app: required the first time a picture is drawn. */
function loadExpoImage(): ComponentType<ImageProps> {
  return (require('expo-image') as typeof import('expo-image')).Image;
}

/** expo-image's picture; the browser build draws the page's own image element instead. */
export const LazyExpoImage = deferredComponent<ImageProps>(loadExpoImage, ImagePlace);
