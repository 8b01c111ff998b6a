/*
 * Shows the thank-you page and controls how it can be left. A beforeRemove listener halts the
 * removal, asks leaveDecision about the action's type, and then either dispatches the same action
 * again or returns to the main tabs. The continue button resets the cart count first, then pops
 * and selects the Home tab, and its actions pass through the same listener.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { isRTLCheck } from '@/core/formatting';
import { useAppDispatch } from '@/core/store/globalStore';
import { saveCartCount } from '@/core/store/checkoutReducer';
import { strings } from '@/core/translation';
import { Metrics } from '@/ui/Metrics';
import { QVFonts } from '@/ui/QVFonts';
import { declareQVLateFonts } from '@/ui/QVLateFontsLoading';
import { QVThemeButton } from '@/ui/QVThemeButton';
import { Text } from '@/ui/Text';
import { thank_you_shape } from '@/ui/icons/thank_you_shape';

import { ConfettiButton } from './ConfettiButton';
import { leaveDecision } from './leaveGuard';

// The headline's face comes with this screen rather than with the start.
declareQVLateFonts();

/**
 * The event exposes the pending action because the listener needs the object itself to dispatch it
 * again.
 */
interface Navigation {
  addListener(
    event: 'beforeRemove',
    listener: (event: {
      preventDefault(): void;
      data: { action: { type: string } & object };
    }) => void,
  ): () => void;
  dispatch(action: object): void;
  popToTop(): void;
}

/** The thank-you screen after an order; no way back leads into the payment flow. */
export default function OrderCompleted() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();

  // addListener returns its own unsubscribe function, which becomes the effect's cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Prevented before the decision, so even a permitted action has to be dispatched again. It
        // must be the event's own object: React Navigation has marked it as having visited this
        // route, and lets it through without calling the listener a second time. The replacement
        // navigation is a new action that also removes this screen, so the listener does run for
        // it, and leaveDecision has to answer 'carry-out' there or the screen would not close.
        event.preventDefault();
        const { action } = event.data;
        if (leaveDecision(action.type) === 'carry-out') navigation.dispatch(action);
        // Back to the tabs below, not a second copy of them above this screen.
        else navigation.dispatch(CommonActions.navigate({ name: 'MainContainer', pop: true }));
      }),
    [navigation],
  );

  // With pop set, the second action returns to the existing tabs and gives them the Home
  // parameter; popToTop alone would leave the previously selected tab open.
  const continueShopping = () => {
    dispatch(saveCartCount(0));
    navigation.popToTop();
    navigation.dispatch(
      CommonActions.navigate({ name: 'MainContainer', params: { screen: 'Home' }, pop: true }),
    );
  };

  const rtl = isRTLCheck();
  return (
    <View testID="screen-OrderConfirm" style={styles.page}>
      <StatusBar backgroundColor={QVColors.secondaryDark500} barStyle="light-content" />
      <View style={styles.centre}>
        <View style={styles.picture}>
          <SvgXml xml={thank_you_shape} />
          <View style={styles.overPicture}>
            <Text style={[styles.thanks, rtl ? styles.thanksRtl : null]}>
              {strings('thankYou')}
            </Text>
            <Text style={styles.text}>{strings('placingYourOrder')}</Text>
          </View>
        </View>
        <Text style={[styles.text, styles.saved]}>{strings('youSavedPlanet')}</Text>
        <Text style={[styles.text, styles.reduced]}>{strings('youReducedEmission')}</Text>
      </View>
      <ConfettiButton />
      <View style={styles.bottom}>
        <QVThemeButton
          testID="continue-shopping"
          label={strings('continueShopping')}
          onPress={continueShopping}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * The text block is positioned absolutely, so it lies over the picture without enlarging it.
 * Right-to-left text gets a larger face and more line height, 99 instead of 70.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QVColors.secondaryDark500 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { alignItems: 'center', justifyContent: 'center' },
  overPicture: { position: 'absolute', maxWidth: 220, alignItems: 'center' },
  thanks: {
    fontFamily: QVFonts.dafoeRegular,
    fontSize: 60,
    fontWeight: '600',
    lineHeight: 70,
    color: QVColors.neutralGrey50,
    textAlign: 'center',
  },
  thanksRtl: { fontSize: 70, fontWeight: '700', lineHeight: 99 },
  text: {
    color: QVColors.neutralGrey50,
    textAlign: 'center',
    fontFamily: QVFonts.medium,
    fontSize: 16,
  },
  saved: { marginTop: 48, maxWidth: 255 },
  reduced: { marginTop: 20 },
  bottom: { padding: 16, backgroundColor: QVColors.secondaryDark500 },
  button: {
    width: '100%',
    backgroundColor: QVColors.primaryGreen500,
    borderRadius: 16,
    height: Metrics.screenHeight * 0.06,
  },
});
