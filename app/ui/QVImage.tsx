/*
 * Draws a remote picture and keeps track of how its load went. A missing address leads straight to
 * the placeholder; otherwise one of two image components gets the same load props, and its events
 * update a small state record. That record carries the address it was made for, so a result is
 * applied just to the picture it belongs to. The spinner is a separate view laid over the picture,
 * shown while the load is active and the caller asked for it with `forMenu`.
 */
import type { ImageContentFit } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { QVColors } from '@/core/colors';
import { isRTLCheck } from '@/core/translation';

import { StartAssets } from './StartAssets';
import { LazyExpoImage as ExpoImage } from './LazyExpoImage';
import { DeferredProgressiveImage as ProgressiveImage } from './DeferredProgressiveImage';
import { prefetchProgressiveImage } from './loadProgressiveImage';

export interface QVImageProps {
  source?: string | null;
  style?: StyleProp<ImageStyle>;
  /**
   * Shown when there is no address. A failed load shows `StartAssets.user_placeholder` instead,
   * whatever is given here.
   */
  placeholder?: ImageSourcePropType;
  placeholderStyle?: StyleProp<ImageStyle>;
  placeholderResizeMode?: ImageResizeMode;
  resizeMode?: ImageResizeMode;
  useFastImage?: boolean;
  /**
   * Read in the `useFastImage` form alone; the fading form keeps its white background.
   */
  transparentBackground?: boolean;
  forMenu?: boolean;
  isForNearShop?: boolean;
  /**
   * Leaves `style` off the placeholder picture, while the box around it still gets it.
   */
  isForRestaurant?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/**
 * Translates React Native's resize modes to expo-image's fits. There is no tiling fit, so `repeat`
 * is drawn as `cover`.
 */
const FIT: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
  none: 'none',
};

interface LoadState {
  source: string | null | undefined;
  failed: boolean;
  activity: boolean;
}

/** Every remote picture: a placeholder without an address, a spinner while loading, a fallback after a failure. */
function QVImageView({
  source,
  style,
  placeholder = StartAssets.user_placeholder,
  placeholderStyle,
  placeholderResizeMode = 'cover',
  resizeMode = 'cover',
  useFastImage,
  transparentBackground,
  forMenu,
  isForNearShop,
  isForRestaurant,
  onLayout,
  testID = 'qv-image',
}: QVImageProps) {
  const [state, setState] = useState<LoadState>({ source, failed: false, activity: true });
  useEffect(prefetchProgressiveImage, []);
  // A new address starts afresh: the fallback and the finished spinner belong to the old one.
  const current = state.source === source ? state : { source, failed: false, activity: true };
  // Setting state during render makes React render again at once, before the old state reaches the
  // screen. It does not loop, because the stored source then equals the prop.
  if (current !== state) setState(current);

  // The hooks stay above this return so that they run in the same order with and without an
  // address.
  if (source == null || source.trim() === '') {
    return (
      <View style={[styles.centred, style as StyleProp<ViewStyle>]}>
        <ExpoImage
          testID={testID}
          source={placeholder}
          contentFit={FIT[placeholderResizeMode]}
          style={[isForRestaurant ? null : style, styles.clipWhite, placeholderStyle]}
        />
      </View>
    );
  }

  const picture = current.failed ? StartAssets.user_placeholder : { uri: source };
  // The source check drops late events: if a.png ends after the prop became b.png, the state
  // already holds b.png and is returned unchanged.
  const hideActivity = () => setState((s) => (s.source === source ? { ...s, activity: false } : s));
  const showPlaceholder = () =>
    setState((s) => (s.source === source ? { ...s, failed: true, activity: false } : s));

  const side = isForNearShop ? null : isRTLCheck() ? { right: 10 } : { left: 10 };
  const load = {
    testID,
    source: picture,
    priority: 'normal',
    contentFit: FIT[resizeMode],
    onLayout,
    onLoadEnd: hideActivity,
    onError: showPlaceholder,
  } as const;
  return (
    <>
      {useFastImage ? (
        <ExpoImage
          {...load}
          style={[style, styles.clip, { backgroundColor: transparentBackground ? QVColors.transparent : QVColors.white }]}
        />
      ) : (
        <ProgressiveImage {...load} style={[style as StyleProp<ViewStyle>, styles.clipWhite]} />
      )}
      {current.activity && forMenu ? (
        <View testID={`${testID}-spinner`} style={[style as StyleProp<ViewStyle>, styles.spinnerBox, side]}>
          <ActivityIndicator size="small" color={QVColors.primary} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The comparison is shallow, so a style object built inline by the caller still causes a render.
 */
export const QVImage = memo(QVImageView);

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  clipWhite: { overflow: 'hidden', backgroundColor: QVColors.white },
  spinnerBox: {
    overflow: 'hidden',
    backgroundColor: QVColors.white,
    borderWidth: 1,
    borderColor: QVColors.separatorColorNew,
    position: 'absolute',
    top: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
