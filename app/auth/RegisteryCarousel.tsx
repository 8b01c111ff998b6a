/*
 * Drives the whole display from one index in state: a timer advances it, and the picture, the
 * optional caption and the highlighted dot are derived from it on each render. Focus governs only
 * the status bar, so the slides keep turning while the component stays mounted behind another
 * screen.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';
import { Assets } from '@/ui/Assets';
import { Metrics } from '@/ui/Metrics';
import { DeferredProgressiveImage as ProgressiveImage } from '@/ui/DeferredProgressiveImage';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';

export const CAROUSEL_INTERVAL_MS = 5000;

/**
 * The wrap-around and the dots both take their count from this table, so an added entry needs no
 * other change.
 */
const SLIDES = [
  { image: Assets.signInNewBg, withText: true },
  { image: Assets.bgSignup, withText: false },
] as const;

/** The header of the login and sign-up screens: two pictures that take turns every 5 s, with page dots. */
export function RegisteryCarousel() {
  const [index, setIndex] = useState(0);
  // The caption starts 76 below this inset because the picture runs under the status bar; a top
  // inset of 44 gives a margin of 120.
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();

  useEffect(() => {
    // The updater form reads the current index, which the closure made at mount would otherwise
    // keep at 0. With two slides, 0 goes to 1 and (1 + 1) % 2 returns to 0.
    const timer = setInterval(() => setIndex((i) => (i + 1) % SLIDES.length), CAROUSEL_INTERVAL_MS);
    // Without this the timer would outlive the component.
    return () => clearInterval(timer);
  }, []);

  const slide = SLIDES[index] ?? SLIDES[0];
  return (
    <View testID="registery-carousel" style={styles.frame}>
      {/* The pictures reach under a see-through status bar while this screen is shown. */}
      {focused ? (
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      ) : null}
      <View testID={`carousel-slide-${index}`} style={styles.slide}>
        <ProgressiveImage
          source={slide.image}
          loadingSource={Assets.logo_placeholder}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
        {slide.withText ? (
          <QVRTLText
            title={strings('savePlanet')}
            style={[styles.caption, { marginTop: insets.top + 76 }]}
          />
        ) : null}
      </View>
      <View style={styles.dots}>
        {SLIDES.map((_, i) => (
          <View key={i} style={[styles.dot, i === index ? styles.dotCurrent : null]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: Metrics.screenHeight * 0.36, width: '100%', backgroundColor: QVColors.primary },
  slide: { flex: 1, width: '100%' },
  caption: {
    textAlign: 'center',
    color: QVColors.white,
    fontFamily: QVFonts.bold,
    fontSize: getProportionalFontSize(24),
    paddingHorizontal: 24,
  },
  dots: { position: 'absolute', bottom: 36, alignSelf: 'center', flexDirection: 'row' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255,255,255,0.45)',
  },
  dotCurrent: { backgroundColor: QVColors.white },
});

export default RegisteryCarousel;
