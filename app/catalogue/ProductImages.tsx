/*
 * Draws the top of a product page: the picture carousel, or a logo placeholder when the list is
 * empty, with two round buttons laid over it. The favourite flag comes in as a prop and presses go
 * out through callbacks, so nothing is stored here. The two viewer setters pass straight through
 * to the carousel, which calls them on a tap.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { COLORS, QVColors } from '@/core/colors';
import { isRTLCheck, strings } from '@/core/translation';
import type { ProductImage } from '@/core/types';
import { Assets } from '@/ui/Assets';
import { LazyExpoImage as ExpoImage } from '@/ui/LazyExpoImage';
import { QVRTLView } from '@/ui/QVRTLView';
import { back_arrow_icon } from '@/ui/icons/back_arrow_icon';
import { fav_tap_icon } from '@/ui/icons/fav_tap_icon';

import {
  PRODUCT_IMAGE_AREA_HEIGHT,
  ProductImageCarousel,
  type ProductImageCarouselProps,
} from './ProductImageCarousel';

export interface ProductImagesProps {
  images: readonly ProductImage[];
  /**
   * A press on the heart doesn't flip this; the heart changes when the parent passes a new value.
   */
  isFavorite?: boolean;
  navigateBack?: () => void;
  onUpdateFavorite?: () => void;
  /**
   * Both setter types are taken from the carousel's props, so a change there reaches this
   * component through the type checker.
   */
  setViewProductImages: ProductImageCarouselProps['setViewProductImages'];
  setSelectedImgIndex: ProductImageCarouselProps['setSelectedImgIndex'];
}

/**
 * Stands in for an omitted callback, so both buttons still have a handler and a press simply does
 * nothing.
 */
const noop = () => undefined;

/** The image area of the product details, with the back button and the favourite heart over it. */
export function ProductImages({
  images,
  isFavorite = false,
  navigateBack = noop,
  onUpdateFavorite = noop,
  setViewProductImages,
  setSelectedImgIndex,
}: ProductImagesProps) {
  // The arrow drawing is a single one; right-to-left layouts turn it by 180 degrees to point the
  // other way.
  const rtl = isRTLCheck();
  // The heart is SVG text built anew in each drawing: a favourite passes the green twice, any
  // other product passes the neutral colour and 'none'.
  const heart = isFavorite
    ? fav_tap_icon(COLORS.foundationGreenNormal2, COLORS.foundationGreenNormal2)
    : fav_tap_icon(COLORS.textIcon65, 'none');
  return (
    <View testID="product-images" style={styles.area}>
      {images.length === 0 ? (
        <ExpoImage
          testID="product-images-placeholder"
          source={Assets.logo_placeholder}
          contentFit="contain"
          style={styles.placeholder}
        />
      ) : (
        <ProductImageCarousel
          images={images}
          setViewProductImages={setViewProductImages}
          setSelectedImgIndex={setSelectedImgIndex}
        />
      )}
      <QVRTLView style={styles.buttons}>
        <Pressable
          testID="product-back"
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={navigateBack}
          style={styles.round}
        >
          <View style={rtl ? styles.turned : null}>
            <SvgXml xml={back_arrow_icon} width={24} height={24} />
          </View>
        </Pressable>
        <Pressable
          testID="product-fav"
          accessibilityRole="checkbox"
          accessibilityLabel={strings('favTabLabel')}
          accessibilityState={{ checked: isFavorite }}
          aria-checked={isFavorite}
          onPress={onUpdateFavorite}
          style={styles.round}
        >
          <SvgXml xml={heart} width={24} height={24} />
        </Pressable>
      </QVRTLView>
    </View>
  );
}

/**
 * The button row is positioned absolutely, so it takes no height from the 290 of the area and sits
 * 16 in from the top and sides. A radius of 24 on a 48 square makes each button a circle.
 */
const styles = StyleSheet.create({
  area: {
    height: PRODUCT_IMAGE_AREA_HEIGHT,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: QVColors.white,
  },
  placeholder: { width: 192, height: 192 },
  buttons: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    justifyContent: 'space-between',
  },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: QVColors.white,
    borderWidth: 1,
    borderColor: QVColors.neutral200,
  },
  turned: { transform: [{ rotate: '180deg' }] },
});
