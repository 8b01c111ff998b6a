import { useState, type CSSProperties } from 'react';
import type { ImageContentFit, ImageProps } from 'expo-image';
import { StyleSheet, View } from 'react-native';

/*
 * In the browser a picture is the page's own image element: the screens use only what it does
 * itself (an address, a fit, a placeholder until the picture is in, load and error events), and
 * expo-image's web view would be a bundle of its own, with the native-module layer it needs,
 * fetched by every start that draws a picture. Packaged pictures are { uri } records here.
 */

type AnySource = ImageProps['source'] | ImageProps['placeholder'];

function addressOf(source: AnySource): string | null {
  if (source == null || typeof source === 'number') return null;
  if (typeof source === 'string') return source === '' ? null : source;
  if (Array.isArray(source)) return addressOf(source[0] as AnySource);
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

const fitted = (fit: ImageContentFit): CSSProperties => ({ ...FILL, objectFit: fit });

const FETCH_PRIORITY = { low: 'low', normal: 'auto', high: 'high' } as const;

export function LazyExpoImage({
  source,
  placeholder,
  contentFit = 'cover',
  placeholderContentFit = 'scale-down',
  style,
  testID,
  onLayout,
  onLoad,
  onLoadEnd,
  onError,
  priority,
  alt,
  accessibilityLabel,
}: ImageProps) {
  const address = addressOf(source);
  const placeholderAddress = addressOf(placeholder);
  // The address whose picture is in: a new address shows the placeholder again until it loads.
  const [shown, setShown] = useState<string | null>(null);

  return (
    <View testID={testID} style={[styles.box, style]} onLayout={onLayout}>
      {placeholderAddress !== null && shown !== address ? (
        <img
          src={placeholderAddress}
          alt=""
          draggable={false}
          style={fitted(placeholderContentFit)}
        />
      ) : null}
      {address !== null ? (
        <img
          key={address}
          src={address}
          alt={alt ?? accessibilityLabel ?? ''}
          draggable={false}
          fetchPriority={FETCH_PRIORITY[priority ?? 'normal']}
          style={fitted(contentFit)}
          onLoad={(event) => {
            const picture = event.currentTarget;
            setShown(address);
            onLoad?.({
              cacheType: 'none',
              source: {
                url: address,
                width: picture.naturalWidth,
                height: picture.naturalHeight,
                mediaType: null,
                isAnimated: false,
              },
            });
            onLoadEnd?.();
          }}
          onError={() => {
            onError?.({ error: `The picture at ${address} could not be loaded` });
            onLoadEnd?.();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
