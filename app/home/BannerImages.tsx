import { Image, StyleSheet } from 'react-native';

import type { Banner } from '@/core/api/apiTypes';
import { GLOBAL_IMAGE_RATIO } from '@/core/constants';
import type { DeliveryLocation, UserCountry } from '@/core/types';
import { StartAssets } from '@/ui/StartAssets';
import { Metrics } from '@/ui/Metrics';

import { AnimatedCarousel } from './AnimatedCarousel';
import { digitsId } from './homeLinks';
import { useFetchBanners } from './useFetchBanners';

export interface BannerImagesProps {
  userCountry?: UserCountry;
  location?: DeliveryLocation;
  type: 'delivery' | 'pick-up';
  isRefresh: boolean;
  onBannerPress: (banner: Banner) => void;
}

/** A top banner leads somewhere only when it names a shop or a category by a valid id. */
export function canOpenBanner(banner: Banner): boolean {
  return digitsId(banner.branch) !== null || digitsId(banner.category) !== null;
}

/** The top carousel of the home screen, or the header picture while there are no banners. */
export function BannerImages({
  userCountry,
  location,
  type,
  isRefresh,
  onBannerPress,
}: BannerImagesProps) {
  const { images } = useFetchBanners({ userCountry, location, type, isRefresh });
  const height = Metrics.screenWidth / GLOBAL_IMAGE_RATIO;
  if (images.length === 0) {
    return (
      <Image
        testID="top-banner-placeholder"
        source={StartAssets.header_placeholder}
        resizeMode="contain"
        style={[styles.placeholder, { height }]}
      />
    );
  }
  return (
    <AnimatedCarousel
      testID="top-banner"
      banners={images}
      height={height}
      radius={20}
      canPress={canOpenBanner}
      onPress={onBannerPress}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { width: Metrics.screenWidth },
});
