/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';
import type { ImageProps } from 'expo-image';

/** On a phone the image view is part of the app: required the first time a picture is drawn. */
export function loadExpoImage(): ComponentType<ImageProps> {
  return (require('expo-image') as typeof import('expo-image')).Image;
}
