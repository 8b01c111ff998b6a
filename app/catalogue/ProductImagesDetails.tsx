/*
 * Shows a product's pictures in a modal sheet, where the parent decides whether it is open and the
 * sheet decides which picture is large. The starting index is copied into local state at each
 * opening, and thumbnail presses then change that copy. Closing goes the other way: the swipe, the
 * close button and the system's close request all call onClose, and the sheet leaves once the
 * parent lowers isOpen.
 */
import { useMemo, useState } from 'react';
import { Modal, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { strings } from '@/core/translation';
import type { ProductImage } from '@/core/types';
import { Assets } from '@/ui/Assets';
import { dialogProps } from '@/ui/dialogProps';
import { LazyExpoImage as ExpoImage } from '@/ui/LazyExpoImage';
import { Metrics } from '@/ui/Metrics';
import { QVRTLView } from '@/ui/QVRTLView';
import { close_icon } from '@/ui/icons/close_icon';

import { ZoomableImage } from './ZoomableImage';

export interface ProductImagesDetailsProps {
  isOpen: boolean;
  /**
   * The viewer never hides itself, so the handler has to set isOpen to false.
   */
  onClose: () => void;
  images: readonly ProductImage[];
  /**
   * Zero-based, and read on mounting and on opening; a change while the viewer is open is ignored.
   */
  defaultIndex: number;
  /** What the pictures show (the product's name), as the viewer is announced. */
  title?: string;
}

/**
 * Compared strictly on release: a drag of 80 leaves the sheet open, 81 closes it.
 */
const SWIPE_CLOSE_DISTANCE = 80;

/** The image viewer: a tall bottom sheet with one picture large (pinch to zoom) and a row of thumbnails. */
export function ProductImagesDetails({
  isOpen,
  onClose,
  images,
  defaultIndex,
  title,
}: ProductImagesDetailsProps) {
  const [selected, setSelected] = useState(defaultIndex);
  // Holds isOpen from the previous drawing, so that an opening can be told from an ordinary
  // redraw.
  const [wasOpen, setWasOpen] = useState(isOpen);
  // Each opening starts at the picture the screen asked for; a thumbnail chosen here stays local.
  if (isOpen !== wasOpen) {
    // State is set while rendering, so React draws again before showing anything and the previous
    // picture doesn't flash by. Recording isOpen first makes the condition false on that second
    // pass; without it the component would render without end.
    setWasOpen(isOpen);
    // Only an opening resets the choice; on closing, the picture stays as it is while the sheet
    // slides away.
    if (isOpen) setSelected(defaultIndex);
  }

  // The responder keeps the onClose it was built with, so it is rebuilt when that function
  // changes. A parent that passes a stable function avoids a rebuild on each drawing.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch for a mostly downward move alone: 30 down and 12 across is taken, 30
        // down and 40 across is not. Up to 10 down the touch stays with the close button, which
        // lies inside the same strip.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_CLOSE_DISTANCE) onClose();
        },
      }),
    [onClose],
  );

  // The clamp covers a list that got shorter: index 4 with three pictures gives index 2. An empty
  // list gives index -1, hence undefined, and the placeholder is drawn without a close button; the
  // swipe still closes the sheet. The picture's id is the zoom view's key, so another picture
  // mounts a fresh one.
  const shown = images[Math.min(selected, images.length - 1)];
  return (
    <Modal
      testID="product-images-viewer"
      {...dialogProps(title)}
      transparent
      visible={isOpen}
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <View testID="product-images-sheet" style={styles.sheet}>
          <View style={styles.large}>
            {/* The top strip takes the swipe down; the picture below keeps its own gestures. */}
            <View testID="product-images-grip" {...swipe.panHandlers}>
              <View style={styles.handle} />
              <QVRTLView style={styles.closeRow}>
                <View style={styles.flex} />
                {shown ? (
                  <Pressable
                    testID="product-images-close"
                    accessibilityRole="button"
                    accessibilityLabel={strings('dismiss')}
                    hitSlop={10}
                    onPress={onClose}
                  >
                    <SvgXml xml={close_icon} width={24} height={24} />
                  </Pressable>
                ) : null}
              </QVRTLView>
            </View>
            {shown ? (
              <ZoomableImage key={shown.id} source={shown.image} style={styles.zoom} />
            ) : (
              <ExpoImage
                source={Assets.logo_placeholder}
                contentFit="contain"
                style={styles.zoom}
              />
            )}
          </View>
          {/* The thumbnails pick the large picture, as tabs pick their panel. */}
          <ScrollView
            horizontal
            accessibilityRole="tablist"
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.thumbs}
          >
            {images.map((image, i) => (
              <Pressable
                key={image.id}
                testID={`product-images-thumb-${i}`}
                accessibilityRole="tab"
                accessibilityLabel={[title, `${i + 1}/${images.length}`].filter(Boolean).join(' ')}
                accessibilityState={{ selected: i === selected }}
                aria-selected={i === selected}
                onPress={() => setSelected(i)}
                style={[styles.thumb, i === selected ? styles.thumbSelected : null]}
              >
                <ExpoImage
                  source={{ uri: image.image }}
                  placeholder={Assets.logo_placeholder}
                  contentFit="cover"
                  style={styles.thumbPicture}
                />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export default ProductImagesDetails;

/**
 * On a screen 800 high the sheet is 784 and the large part 560, which leaves 224 for the
 * thumbnails. Thumbnails carry a transparent border of 2 when not selected, so selecting one
 * colours it without shifting its neighbours.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    height: Metrics.screenHeight * 0.98,
    backgroundColor: QVColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  large: { height: Metrics.screenHeight * 0.7 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: QVColors.neutral300,
  },
  closeRow: { paddingHorizontal: 16, paddingVertical: 8, minHeight: 40, alignItems: 'center' },
  flex: { flex: 1 },
  zoom: { width: Metrics.screenWidth, height: Metrics.screenHeight * 0.66 },
  thumbs: { paddingHorizontal: 16, paddingVertical: 12, gap: 20 },
  thumb: {
    width: 70,
    height: 70,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  thumbSelected: { borderColor: QVColors.primary },
  thumbPicture: { width: '100%', height: '100%' },
});
