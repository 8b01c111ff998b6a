import { memo, startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getBottomBanners } from '@/core/api/commerceApi';
import type { Banner } from '@/core/api/apiTypes';
import { useAppSelector } from '@/core/store/globalStore';
import { getLinking } from '@/platform/linking';

import { AnimatedCarousel } from './AnimatedCarousel';
import { isHttpsUrl } from './homeLinks';

/** Opens a bottom banner's page with the system, when it is a secure address the system can open. */
export async function openBottomBanner(banner: Banner): Promise<void> {
  if (!isHttpsUrl(banner.url)) return;
  const linking = getLinking();
  if (await linking.canOpenURL(banner.url)) await linking.openURL(banner.url);
}

/** The carousel of pages for the customer's country, below the rails. */
// Its own country is all it reads: the feed's list and search redraw the screen around it.
export const BottomBanner = memo(function BottomBanner() {
  const countryId = useAppSelector((s) => s.userOperations.userCountry?.id);
  const [banners, setBanners] = useState<Banner[]>([]);
  useEffect(() => {
    if (countryId === undefined || countryId === null) return undefined;
    let current = true;
    getBottomBanners({ country: countryId, page_size: 10 }).then(
      (page) => {
        if (current) startTransition(() => setBanners(page.results ?? []));
      },
      (error: unknown) => console.log('bottom banners failed', error),
    );
    return () => {
      current = false;
    };
  }, [countryId]);
  if (banners.length === 0) return null;
  return (
    <View style={styles.block}>
      <AnimatedCarousel
        testID="bottom-banner"
        banners={banners}
        height={77}
        radius={16}
        withDots
        canPress={(banner) => isHttpsUrl(banner.url)}
        onPress={(banner) => void openBottomBanner(banner).catch(() => undefined)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: 24 },
});
