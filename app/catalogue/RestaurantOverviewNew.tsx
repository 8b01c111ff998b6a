/*
 * Draws the header of a store page from an adapted branch: a banner, a floating back button, and a
 * white body with the action buttons, the opening state, the logo, the name and the address. Data
 * flows one way, from the restaurant prop to the screen, and presses go out through the navigation
 * object and the optional callbacks. The reading direction is read once per render and decides the
 * arrow, the logo's side and the word order of the distance line. The component keeps no state of
 * its own.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck, strings } from '@/core/translation';
import { Assets } from '@/ui/Assets';
import { Glyph } from '@/ui/Glyph';
import { Metrics } from '@/ui/Metrics';
import { QVFonts } from '@/ui/QVFonts';
import { QVImage } from '@/ui/QVImage';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';
import { clock_icon } from '@/ui/icons/clock_icon';
import { info_icon } from '@/ui/icons/info_icon';
import { location_pin_icon } from '@/ui/icons/location_pin_icon';

import type { AdaptedBranch } from './adaptBranches';
import { BranchTimingLabel } from './BranchTimingLabel';

export interface RestaurantOverviewNewProps {
  restaurant: AdaptedBranch;
  navigation: { goBack(): void };
  /**
   * The three callbacks are optional; a button without one is still drawn, and pressing it calls
   * nothing.
   */
  onAboutPress?: () => void;
  onClockPress?: () => void;
  onGetAddressDirection?: () => void;
}

/**
 * Shared by the banner's frame and its image, so the picture fills the frame exactly.
 */
const BANNER_HEIGHT = 227;
/**
 * Computed once when the module loads, so it does not follow a later change of screen width. On a
 * screen 400 wide it is 72, which makes the logo's radius and its overlap with the banner 36.
 */
const LOGO_SIZE = Metrics.screenWidth * 0.18;

/** "2.5 km away - Street", or in Arabic "away 2.5 km - Street"; the address alone without a distance. */
export function distanceLine(distance: unknown, address: string | undefined, rightToLeft: boolean): string {
  const place = address ?? '';
  // Accepts numbers and numeric strings. A missing distance turns into NaN, and null or an empty
  // string into 0; both lead to the address alone.
  const km = Number(distance);
  if (!Number.isFinite(km) || km === 0) return place;
  // Rounds to one decimal: 2.46 becomes 24.6, then 25, then "2.5". Going through String drops a
  // trailing zero, so 3 reads "3" and not "3.0".
  const rounded = String(Math.round(km * 10) / 10);
  // Here the separator carries both of its spaces, so without an address the text ends right after
  // the unit.
  if (rightToLeft) return `${strings('away')} ${rounded} ${strings('km')}${place ? ' - ' : ''}${place}`;
  // The space after the "away" word belongs to the template and not to the separator, so it stays
  // when there is no address; the tests expect that exact text.
  return `${rounded} ${strings('km')} ${strings('away')} ${place ? '- ' : ''}${place}`;
}

/**
 * The button holds just an icon, so the label is what a screen reader has to announce. The same
 * square style serves the back button, which overrides parts of it.
 */
function HeaderButton({ icon, label, onPress, testID }: { icon: string; label: string; onPress?: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.square}>
      <SvgXml xml={icon} width={20} height={20} color={QVColors.primary} />
    </TouchableOpacity>
  );
}

/** The top of the store menu: banner, logo, buttons, availability, name, rating, distance and address. */
function RestaurantOverviewNewView({
  restaurant,
  navigation,
  onAboutPress,
  onClockPress,
  onGetAddressDirection,
}: RestaurantOverviewNewProps) {
  // The back button sits below the top inset: an inset of 44 puts it at 44, and an inset of 0
  // falls back to 50.
  const insets = useSafeAreaInsets();
  const rtl = isRTLCheck();
  // Used for the check alone. The screen prints the rating as it came, so 4.65 is not rounded.
  const rating = Number(restaurant.rating);
  // A rating of 0 counts as no rating, as do missing and non-numeric values, so the star and the
  // review count disappear together.
  const hasRating = restaurant.rating !== undefined && restaurant.rating !== null && Number.isFinite(rating) && rating !== 0;
  // The banner, logo and name row take no touches, and the "box-none" containers pass on those
  // that miss their children, so the buttons respond while the rest of the header does not block
  // what lies beneath it. The body follows the banner in the tree, which lets the logo, shifted up
  // by half its size, paint over the banner. The opening state compares the closing text with
  // "open" in any letter case, so missing timings read as not open, and instant delivery needs the
  // string '1', not the number.
  return (
    <View testID="store-header" pointerEvents="box-none">
      <View pointerEvents="none" style={styles.banner}>
        <QVImage
          testID="store-header-banner"
          source={restaurant.banner_image ?? null}
          placeholder={Assets.logo}
          placeholderResizeMode="contain"
          resizeMode="cover"
          style={styles.bannerImage}
        />
        <View style={styles.overlay} />
      </View>
      <QVRTLView pointerEvents="box-none" style={[styles.topRow, { top: insets.top > 0 ? insets.top : 50 }]}>
        <TouchableOpacity
          testID="store-header-back"
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={() => navigation.goBack()}
          style={[styles.square, styles.back]}>
          <Glyph family="material" name={rtl ? 'arrow-forward-ios' : 'arrow-back-ios'} size={18} color={QVColors.secondary500} />
        </TouchableOpacity>
      </QVRTLView>
      <View pointerEvents="box-none" style={styles.body}>
        <QVRTLView pointerEvents="box-none" style={styles.buttons}>
          <HeaderButton testID="store-header-info" icon={info_icon} label={strings('about')} onPress={onAboutPress} />
          <HeaderButton testID="store-header-clock" icon={clock_icon} label={strings('ourTimings')} onPress={onClockPress} />
          <HeaderButton testID="store-header-directions" icon={location_pin_icon} label={strings('getDirections')} onPress={onGetAddressDirection} />
          <BranchTimingLabel
            isOpen={String(restaurant.timings?.closing).toLowerCase() === 'open'}
            isInstant={restaurant.allow_instant_delivery === '1'}
            style={styles.chip}
            labelStyle={styles.chipText}
          />
        </QVRTLView>
        <View pointerEvents="none" style={[styles.logo, rtl ? { left: 16 } : { right: 16 }]}>
          <QVImage
            testID="store-header-logo"
            source={restaurant.image ?? null}
            placeholder={Assets.logo}
            placeholderResizeMode="contain"
            style={styles.logoImage}
          />
        </View>
        <QVRTLView pointerEvents="none" style={styles.nameRow}>
          <QVRTLText testID="store-header-name" title={restaurant.name} style={styles.name} numberOfLines={2} />
          {hasRating ? (
            <QVRTLView testID="store-header-rating" style={styles.rating}>
              <Text style={styles.ratingValue}>{String(restaurant.rating)}</Text>
              <Glyph family="material" name="star" size={16} color={QVColors.rating} />
              <Text style={styles.reviews}>{`(${restaurant.numberOfReviews ?? 0})`}</Text>
            </QVRTLView>
          ) : null}
        </QVRTLView>
        <QVRTLText
          testID="store-header-address"
          title={distanceLine(restaurant.distance, restaurant.address, rtl)}
          numberOfLines={2}
          style={styles.address}
        />
        {restaurant.landMark ? (
          <QVRTLText testID="store-header-landmark" title={restaurant.landMark} numberOfLines={1} style={styles.landmark} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Redraws from its parent are skipped while the props are shallowly equal, so a changed branch
 * must arrive as a new object; one edited in place would not show.
 */
export const RestaurantOverviewNew = memo(RestaurantOverviewNewView);

/**
 * The button row's margin of -4 cancels the outer margin of its first square, which lines it up
 * with the body's padding of 16. The back button drops that margin because its row is already
 * inset by 16, and it must come after the square style in the array for its overrides to win.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', height: BANNER_HEIGHT, backgroundColor: QVColors.white },
  bannerImage: { width: '100%', height: BANNER_HEIGHT },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.2)' },
  topRow: { position: 'absolute', left: 16, right: 16 },
  square: {
    width: 36,
    height: 36,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: QVColors.greyBorder,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: QVColors.white,
    marginHorizontal: 4,
  },
  back: { backgroundColor: 'rgba(255,255,255,0.9)', borderWidth: 0, marginHorizontal: 0 },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: Metrics.screenHeight * 0.05, backgroundColor: QVColors.white },
  buttons: { alignItems: 'center', marginHorizontal: -4 },
  chip: { marginHorizontal: 4, borderColor: QVColors.greyBorder },
  chipText: { color: QVColors.white, fontFamily: QVFonts.medium, fontSize: getProportionalFontSize(13) },
  logo: {
    position: 'absolute',
    top: -LOGO_SIZE / 2,
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: QVColors.white,
    borderWidth: 2,
    borderColor: QVColors.white,
  },
  logoImage: { width: '100%', height: '100%' },
  nameRow: { alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
  name: { flex: 1, fontFamily: QVFonts.semiBold, fontSize: getProportionalFontSize(20), color: QVColors.secondary500 },
  rating: { alignItems: 'center' },
  ratingValue: { fontFamily: QVFonts.medium, fontSize: getProportionalFontSize(14), color: QVColors.secondary500, marginHorizontal: 3 },
  reviews: { fontFamily: QVFonts.regular, fontSize: getProportionalFontSize(13), color: QVColors.secondaryText, marginHorizontal: 3 },
  address: { marginTop: 6, fontSize: getProportionalFontSize(13), color: QVColors.neutral700 },
  landmark: { marginTop: 2, fontSize: getProportionalFontSize(9), color: QVColors.neutral500 },
});
