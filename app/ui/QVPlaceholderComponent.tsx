/*
 * Draws a centred white card with a picture and, when given, a title and a subtitle beneath it.
 * Texts are left out when they are undefined or empty, and the logo stands in for a picture that
 * was not passed. The caller's `style` goes on the outer area, not on the card.
 */
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';

import { StartAssets } from './StartAssets';
import { Metrics } from './Metrics';
import { QVFonts } from './QVFonts';
import { QVRTLImage } from './QVRTLImage';
import { QVRTLText } from './QVRTLText';

export interface QVPlaceholderComponentProps {
  title?: string;
  subTitle?: string;
  placeholderIcon?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}

/** The card shown for an empty list or a failed request. */
export function QVPlaceholderComponent({ title, subTitle, placeholderIcon, style }: QVPlaceholderComponentProps) {
  return (
    <View style={[styles.fill, style]}>
      <View style={styles.card}>
        <QVRTLImage
          testID="placeholder-picture"
          source={placeholderIcon ?? StartAssets.logo}
          resizeMode="contain"
          style={styles.picture}
        />
        {title ? <QVRTLText testID="placeholder-title" title={title} style={styles.title} /> : null}
        {subTitle ? (
          <QVRTLText
            testID="placeholder-subtitle"
            title={subTitle}
            style={[styles.subTitle, title ? null : styles.subTitleAlone]}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The picture's size is worked out once, when the module loads: a screen width of 400 gives 180 by
 * 160, and a later change of width does not alter it. Its top margin of -20 cancels the card's
 * padding, and its bottom margin of -10 pulls the text up. A subtitle without a title adds 10
 * back, so it starts level with the picture's lower edge. The picture's own transform works
 * because `QVRTLImage` applies the caller's style after its mirror.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 20 },
  card: {
    width: '75%',
    borderRadius: 5,
    paddingVertical: 20,
    paddingHorizontal: 10,
    alignItems: 'center',
    backgroundColor: QVColors.white,
    shadowColor: QVColors.text,
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  picture: {
    width: Metrics.screenWidth * 0.45,
    height: Metrics.screenWidth * 0.4,
    marginTop: -20,
    marginBottom: -10,
    // Never mirrored, in either direction.
    transform: [{ scaleX: 1 }],
  },
  title: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
    textAlign: 'center',
    marginBottom: 10,
    color: QVColors.textAccount,
  },
  subTitle: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(14),
    textAlign: 'center',
    color: QVColors.text,
  },
  subTitleAlone: { marginTop: 10 },
});
