/*
 * Lays out one product and passes every action back through callbacks; the only state it owns is
 * whether the picture viewer has ever been opened. Product, quantity and viewer state come in as
 * props, while the cart subtotal and the country's minimum are read from the store to decide on
 * the free-delivery banner. A tapped picture sets the selected index and the open flag in the
 * owner, and both return as props to the viewer, whose code is loaded on the first opening.
 */
import { lazy, Suspense, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { AnimatedMinFreeDeliveryMsg } from '@/components/molecules/MinimumFreeDeliveryMsg/AnimatedMinFreeDeliveryMsg';
import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isBelow, isMoneyValue, subtractMoney } from '@/core/money';
import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import { BaseContainer, type FocusSource } from '@/ui/BaseContainer';
import { QVRTLView } from '@/ui/QVRTLView';
import { QVThemeButton } from '@/ui/QVThemeButton';
import { add_to_cart_icon } from '@/ui/icons/add_to_cart_icon';

import type { AdaptedProduct } from './adaptProducts';
import { loadProductImagesDetails } from './loadProductImagesDetails';
import { ProductDetailsInfo } from './ProductDetailsInfo';
import { ProductImages } from './ProductImages';
import { QtyControlButtons, type QuantityValue } from './QtyControlButtons';

/**
 * Created once at module level, because a lazy component made during a render would be a new type
 * each time and would lose its state. The loader runs when the component is first rendered.
 */
const ProductImagesDetails = lazy(loadProductImagesDetails);

const noop = () => undefined;

/**
 * Only navigation and quantity are required. The callbacks default to a function that does nothing
 * and the flags to false, so the layout also renders without an owner for them.
 */
export interface ProductDetailsScreenUIProps {
  navigation: FocusSource;
  isLoading?: boolean;
  isAddToCartLoading?: boolean;
  productDetails?: AdaptedProduct;
  isFavorite?: boolean;
  quantity: QuantityValue;
  setQuantity?: (value: QuantityValue) => void;
  viewProductImages?: boolean;
  /**
   * Takes a value or an updater function, so a React state setter fits here directly.
   */
  setViewProductImages?: (update: boolean | ((open: boolean) => boolean)) => void;
  selectedImgIndex?: number;
  setSelectedImgIndex?: (index: number) => void;
  navigateBack?: () => void;
  onUpdateFavorite?: () => void;
  onSubmitQty?: () => void;
}

/** The product details: pictures, details, banner and a footer with the stepper and the add button. */
export function ProductDetailsScreenUI({
  navigation,
  isLoading = false,
  isAddToCartLoading = false,
  productDetails,
  isFavorite = false,
  quantity,
  setQuantity = noop,
  viewProductImages = false,
  setViewProductImages = noop,
  selectedImgIndex = 0,
  setSelectedImgIndex = noop,
  navigateBack = noop,
  onUpdateFavorite = noop,
  onSubmitQty = noop,
}: ProductDetailsScreenUIProps) {
  const insets = useSafeAreaInsets();
  // The banner follows what is already in the cart; changing the stepper does not move it until
  // the cart itself changes.
  const subtotal = useAppSelector((s) => s.newCartReducer.cartItemsSubtotal);
  const minimum = useAppSelector((s) => s.userOperations.userCountry?.min_free_delivery_amount);
  // Without a minimum there is no banner.
  const showBanner = isMoneyValue(minimum) && isBelow(subtotal, minimum);
  // A missing product counts as one without pictures, which also keeps the viewer from being
  // mounted.
  const images = productDetails?.images ?? [];
  // Mounted from the first opening on, so the sheet can also slide away when it closes.
  const [viewerWanted, setViewerWanted] = useState(false);
  // Setting state during render makes React render again at once, before the children. The
  // viewerWanted check stops this from looping, and nothing sets the flag back to false.
  if (viewProductImages && !viewerWanted) setViewerWanted(true);

  // While the product loads, its content is left out completely, but during an add to cart it
  // stays mounted under the loading state, so the pictures and stepper keep theirs. The remaining
  // amount is worked out only when the banner shows, so it is above zero: a minimum of 100 with 80
  // in the cart gives 20. The footer adds 15 to the bottom inset, so an inset of 34 gives 49.
  return (
    <View testID="screen-CategoryDetailContainer" style={styles.root}>
      <BaseContainer
        navigation={navigation}
        isTransparentStatusBar
        loading={isLoading || isAddToCartLoading}
      >
        {isLoading ? null : (
          <View testID="product-details" style={styles.screen}>
            <ProductImages
              images={images}
              isFavorite={isFavorite}
              navigateBack={navigateBack}
              onUpdateFavorite={onUpdateFavorite}
              setViewProductImages={setViewProductImages}
              setSelectedImgIndex={setSelectedImgIndex}
            />
            <ScrollView style={styles.details}>
              <ProductDetailsInfo productDetails={productDetails} />
            </ScrollView>
            {showBanner ? <AnimatedMinFreeDeliveryMsg restAmount={subtractMoney(minimum, subtotal)} /> : null}
            <QVRTLView
              testID="product-footer"
              style={[styles.footer, { paddingBottom: insets.bottom + 15 }]}
            >
              <QtyControlButtons quantity={quantity} setQuantity={setQuantity} />
              <QVThemeButton
                testID="product-add-to-cart"
                label={strings('addToCart')}
                onPress={onSubmitQty}
                style={styles.add}
                customIcon={() => (
                  <View style={styles.addIcon}>
                    <SvgXml
                      xml={add_to_cart_icon}
                      width={getProportionalFontSize(22)}
                      height={getProportionalFontSize(20)}
                    />
                  </View>
                )}
              />
            </QVRTLView>
            {images.length > 0 && viewerWanted ? (
              <Suspense fallback={null}>
                <ProductImagesDetails
                  isOpen={viewProductImages}
                  onClose={() => setViewProductImages(false)}
                  images={images}
                  defaultIndex={selectedImgIndex}
                  title={productDetails?.name}
                />
              </Suspense>
            ) : null}
          </View>
        )}
      </BaseContainer>
    </View>
  );
}

/**
 * The details area takes the height that the pictures, banner and footer leave, so its text
 * scrolls while the add button stays in view.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, backgroundColor: QVColors.white },
  details: { flex: 1 },
  footer: {
    width: '100%',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: QVColors.neutral300,
    backgroundColor: QVColors.white,
  },
  add: { flex: 1, width: 'auto', height: 48, marginTop: 0 },
  addIcon: { marginHorizontal: 6 },
});
