/*
 * Layers up to three pictures in one box: a loading picture, a blurred thumbnail and the main
 * image on top. Each layer's opacity is an animated value kept for the life of the component, and
 * the load events start the fades. The main source passes through normalisedSource first, and a
 * load error switches it to the error source when there is one.
 */
import type { ImageProps as ExpoImageProps } from 'expo-image';
import { useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LazyExpoImage as ExpoImage } from './LazyExpoImage';

/**
 * Wider than React Native's own source type: the address may be missing, and null or undefined
 * stands for no picture.
 */
export type ProgressiveSource = ImageSourcePropType | { uri?: string; priority?: 'low' | 'normal' | 'high' } | null | undefined;

/**
 * The four omitted props are declared again below, the callbacks without their event argument.
 * Whatever else Expo's image takes is spread onto the main image before the props set here, so it
 * cannot replace those.
 */
export interface ProgressiveImageProps extends Omit<ExpoImageProps, 'source' | 'style' | 'onLoad' | 'onError'> {
  style?: StyleProp<ViewStyle>;
  source?: ProgressiveSource;
  errorSource?: ProgressiveSource;
  loadingSource?: ImageSourcePropType;
  /**
   * Wins over loadingSource and is drawn as given, without the centred layer and without the
   * fade-out that loadingSource gets.
   */
  loadingImageComponent?: ReactNode;
  loadingImageStyle?: StyleProp<ImageStyle>;
  loadingImageContainerStyle?: StyleProp<ViewStyle>;
  thumbnailSource?: ImageSourcePropType;
  thumbnailImageStyle?: StyleProp<ImageStyle>;
  blurRadius?: number;
  imageAnimationDuration?: number;
  thumbnailAnimationDuration?: number;
  onLoad?: () => void;
  onLoadEnd?: () => void;
  onError?: () => void;
  onThumbnailLoad?: () => void;
}

/**
 * The browser has no native animation driver, so there the fades run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** On the web a packaged picture is a record too; the bundler gives it its pixel size, a remote address never has one. */
function isPackagedRecord(source: object): boolean {
  const { width, height } = source as { width?: unknown; height?: unknown };
  return typeof width === 'number' && typeof height === 'number';
}

/**
 * A remote address counts only when something follows its first "http"; anything else is treated as
 * no picture at all rather than handed to the loader. Packaged pictures pass unchanged.
 */
export function normalisedSource(source: ProgressiveSource): ProgressiveSource {
  // Only a single record with a uri is examined. Numbers (packaged pictures on a phone), arrays,
  // null and undefined fall through to the last return unchanged.
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source && !isPackagedRecord(source)) {
    const uri = source.uri;
    if (typeof uri === 'string' && uri !== '') {
      const afterHttp = uri.split('http')[1];
      return afterHttp ? source : null;
    }
  }
  // A record whose uri is empty or not a string also ends here and is returned as it came.
  return source;
}

/**
 * An undefined duration is left out of the settings so that Animated applies its own default. The
 * callback runs when the animation ends, which allows one fade to follow another.
 */
function fade(value: Animated.Value, toValue: number, duration: number | undefined, then?: () => void) {
  Animated.timing(value, { toValue, ...(duration !== undefined ? { duration } : {}), useNativeDriver }).start(then);
}

/** Fades a picture in once it has loaded, optionally over a loading picture and a blurred thumbnail. */
export function ProgressiveImage({
  style,
  source,
  errorSource,
  loadingSource,
  loadingImageComponent,
  loadingImageStyle,
  loadingImageContainerStyle,
  thumbnailSource,
  thumbnailImageStyle,
  blurRadius = 15,
  imageAnimationDuration,
  thumbnailAnimationDuration,
  onLoad,
  onLoadEnd,
  onError,
  onThumbnailLoad,
  testID,
  ...rest
}: ProgressiveImageProps) {
  // The initialiser function makes the value on the first render only; a value made anew on each
  // render would lose the progress of a running fade.
  const imageOpacity = useState(() => new Animated.Value(0))[0];
  const thumbnailOpacity = useState(() => new Animated.Value(0))[0];
  // The loading picture starts opaque and the two others transparent, so it is what shows until
  // something has loaded.
  const loadingOpacity = useState(() => new Animated.Value(1))[0];
  const [error, setError] = useState(false);

  // Without an errorSource a failed image keeps its own source. The error source goes through the
  // same address check as the main one.
  const stated = normalisedSource(error && errorSource ? errorSource : source);
  // Rounded corners on the box do not by themselves round a picture laid over it, so the radius is
  // copied onto the main image.
  const radius = StyleSheet.flatten(style)?.borderRadius;

  return (
    <View style={[styles.box, style]}>
      {loadingImageComponent ??
        (loadingSource ? (
          <View style={[styles.layer, loadingImageContainerStyle]}>
            <Animated.View style={{ opacity: loadingOpacity }}>
              <ExpoImage source={loadingSource} contentFit="contain" style={loadingImageStyle} />
            </Animated.View>
          </View>
        ) : null)}
      {thumbnailSource ? (
        <Animated.Image
          source={thumbnailSource}
          blurRadius={blurRadius}
          onLoad={() => {
            // The thumbnail starts to appear only after the loading picture has faded out;
            // onThumbnailLoad waits for neither fade.
            fade(loadingOpacity, 0, undefined, () => fade(thumbnailOpacity, 1, thumbnailAnimationDuration));
            onThumbnailLoad?.();
          }}
          style={[StyleSheet.absoluteFill, { opacity: thumbnailOpacity }, thumbnailImageStyle]}
        />
      ) : null}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: imageOpacity }]}>
        <ExpoImage
          {...rest}
          testID={testID}
          source={stated ?? null}
          style={[StyleSheet.absoluteFill, radius !== undefined ? { borderRadius: radius } : null]}
          onLoad={() => {
            // The error source loads through the same image, so it fades in here too and also
            // triggers onLoad, which is called as the fade starts rather than when it ends.
            fade(imageOpacity, 1, imageAnimationDuration);
            onLoad?.();
          }}
          onLoadEnd={() => onLoadEnd?.()}
          onError={() => {
            // Setting the flag again changes nothing, so an error source that fails as well does
            // not start a loop of renders; onError is still called for it.
            setError(true);
            onError?.();
          }}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
