/*
 * Hands the product's pictures to the shared carousel and turns a tap into two parent updates, the
 * tapped index and the viewer's open flag, so it holds no state of its own.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { ProductImage } from '@/core/types';
import { Assets } from '@/ui/Assets';
import { Metrics } from '@/ui/Metrics';
import { QVImage } from '@/ui/QVImage';

import { ImageCarousel } from './ImageCarousel';

/**
 * ProductImages gives its whole area this height too, so the placeholder and the carousel take up
 * equal room.
 */
export const PRODUCT_IMAGE_AREA_HEIGHT = 290;
const PAGE_MS = 2000;

export interface ProductImageCarouselProps {
  images: readonly ProductImage[];
  /**
   * Takes an updater rather than a boolean: the tap passes a function that turns false into true.
   */
  setViewProductImages: (update: (open: boolean) => boolean) => void;
  setSelectedImgIndex: (index: number) => void;
}

/** The product's pictures across the screen, turning every two seconds; a tap opens the viewer there. */
export function ProductImageCarousel({
  images,
  setViewProductImages,
  setSelectedImgIndex,
}: ProductImageCarouselProps) {
  return (
    <ImageCarousel
      testID="product-carousel"
      items={images}
      width={Metrics.screenWidth}
      height={PRODUCT_IMAGE_AREA_HEIGHT}
      autoplayMs={PAGE_MS}
      showDots
      keyOf={(image, i) => `${image.id}_${i}`}
      renderItem={(image, i) => (
        <Pressable
          testID={`product-carousel-image-${i}`}
          accessibilityRole="imagebutton"
          onPress={() => {
            // ProductImagesDetails copies its starting index as it opens, so the index is sent
            // along with the toggle; the third picture sends 2.
            setSelectedImgIndex(i);
            setViewProductImages((open) => !open);
          }}
        >
          <QVImage
            source={image.image}
            placeholder={Assets.logo}
            resizeMode="cover"
            useFastImage
            style={styles.image}
          />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: 192, height: 192 },
});
