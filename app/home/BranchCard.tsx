/*
 * Draws one shop of the home list as a pressable card: banner with opening label, logo, name,
 * rating, distance and landmark. The distance text is built by a separate pure function, which can
 * be tested without drawing anything. The layout direction is read once per draw and decides both
 * the word order of that text and the corner the opening label sits in. A press hands the ids of
 * the shop to the navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck, strings } from '@/core/translation';
import type { AdaptedBranch } from '@/catalogue/adaptBranches';
import { BranchTimingLabel } from '@/catalogue/BranchTimingLabel';
import { StartAssets } from '@/ui/StartAssets';
import { QVFonts } from '@/ui/QVFonts';
import { QVImage } from '@/ui/QVImage';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { QVTouchableOpacity } from '@/ui/QVTouchableOpacity';
import { Text } from '@/ui/Text';

/** "1.2 km away - street" (or "away 1.2 km - street" right to left); a missing distance reads 0.0. */
export function distanceLine(distance: unknown, address: string | undefined, rtl: boolean): string {
  // The distance may come as a number or as text: '7' reads 7.0, while undefined turns into NaN
  // and falls back to 0.0.
  const value = Number(distance);
  const km = (Number.isFinite(value) ? value : 0).toFixed(1);
  // null is tested although the type leaves it out, because a null address would otherwise be
  // printed as the word "null".
  const hasAddress = address !== undefined && address !== null && address !== '';
  if (rtl) return `${strings('away')} ${km} ${strings('km')}${hasAddress ? ` - ${address}` : ''}`;
  // Without an address this form ends in a space and the right-to-left one does not; the tests
  // compare the exact text, so trimming it would break them.
  return `${km} ${strings('km')} ${strings('away')}${hasAddress ? ` - ${address}` : ' '}`;
}

/**
 * Just the one call this card needs. The cast to it bypasses the navigator's own types, so the
 * compiler does not check the route name or its parameters against the screen that receives them.
 */
type StoreOpener = { navigate: (name: string, params: object) => void };

/** A shop of the home list; a press opens its store. */
export function BranchCard({ branchData }: { branchData: AdaptedBranch }) {
  const navigation = useNavigation() as unknown as StoreOpener;
  const rtl = isRTLCheck();
  // A missing rating becomes 0 and unreadable text becomes NaN; both are falsy, so the stars are
  // left out instead of showing "0 ★". A rating of "4.50" with 12 reviews reads "4.5 ★ (12)".
  const rating = Number(branchData.rating ?? 0);
  // Both ids go to the route as strings, whatever type they have in the branch. The shop counts as
  // open when timings.closing reads "open" in any letter case, so that field has to hold a string.
  // A branch without a banner image shows the bundled logo in the same frame, which keeps the
  // cards equal in height there.
  return (
    <QVTouchableOpacity
      testID={`branch-card-${branchData.restuarant_id}`}
      accessibilityRole="button"
      activeOpacity={0.8}
      style={styles.card}
      onPress={() =>
        navigation.navigate('RestaurantContainer', {
          restId: String(branchData.restuarant_id),
          content_id: String(branchData.content_id),
        })
      }
    >
      <View>
        {branchData.banner_image ? (
          <QVImage
            source={branchData.banner_image}
            resizeMode="contain"
            placeholder={StartAssets.logo}
            style={styles.banner}
          />
        ) : (
          <Image source={StartAssets.logo} resizeMode="contain" style={styles.banner} />
        )}
        <BranchTimingLabel
          textOnly
          isOpen={branchData.timings.closing.toLowerCase() === 'open'}
          isInstant={branchData.allow_instant_delivery === '1'}
          style={undefined}
          labelStyle={[styles.timing, rtl ? { left: 10 } : { right: 10 }]}
        />
      </View>
      <QVRTLView style={styles.details}>
        <QVImage
          source={branchData.image}
          useFastImage
          placeholder={StartAssets.logo}
          style={styles.logo}
        />
        <View style={styles.texts}>
          <QVRTLView style={styles.nameRow}>
            <Text
              testID={`branch-card-name-${branchData.restuarant_id}`}
              numberOfLines={1}
              style={styles.name}
            >
              {branchData.name}
            </Text>
            {rating ? (
              <Text style={styles.rating}>
                {`${rating} ★ (${branchData.numberOfReviews ?? 0})`}
              </Text>
            ) : null}
          </QVRTLView>
          <QVRTLText
            testID={`branch-card-distance-${branchData.restuarant_id}`}
            title={distanceLine(branchData.distance, branchData.address, rtl)}
            numberOfLines={2}
            style={styles.distance}
          />
          <QVRTLText title={branchData.landMark ?? ''} numberOfLines={1} style={styles.landmark} />
        </View>
      </QVRTLView>
    </QVTouchableOpacity>
  );
}

/**
 * The timing label floats over the banner and gets its left or right edge from the component. The
 * logo's radius is half its side, which makes it a circle. flexShrink on the name lets a long one
 * be cut short so that the rating beside it keeps its room.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 16 },
  banner: { width: '100%', height: 150, borderRadius: 12, backgroundColor: QVColors.neutral100 },
  timing: {
    position: 'absolute',
    top: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
  },
  details: { marginTop: 8, alignItems: 'center', gap: 10 },
  logo: { width: 55, height: 55, borderRadius: 27.5 },
  texts: { flex: 1 },
  nameRow: { alignItems: 'center', gap: 6 },
  name: {
    flexShrink: 1,
    fontFamily: QVFonts.bold,
    fontSize: getProportionalFontSize(16),
    color: QVColors.black,
  },
  rating: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(12),
    color: QVColors.grayNew,
  },
  distance: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(12),
    color: QVColors.grayNew,
  },
  landmark: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(9),
    color: QVColors.grayNew,
  },
});
