/*
 * Draws a panel that tells a delivery customer how much more to order for free delivery, and lets
 * them slide it away. Mode and currency come from the store, the amount from the caller. The close
 * tap animates one offset held in component state, which the panel's transform reads; the panel
 * stays mounted after the slide, merely moved down.
 */
import { useState } from 'react';
import {
  Animated,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { funGetFrench_Curr, getProportionalFontSize } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { isRTLCheck, strings } from '@/core/translation';
import { QVFonts } from '@/ui/QVFonts';
import { Text } from '@/ui/Text';
import { close_icon } from '@/ui/icons/close_icon';
import { instant_delivery_icon } from '@/ui/icons/instant_delivery_icon';

export interface AnimatedMinFreeDeliveryMsgProps {
  containerStyle?: StyleProp<ViewStyle>;
  /** What is still missing to the free-delivery minimum. */
  restAmount: number;
}

/**
 * Distance in points; a positive translateY moves the panel down.
 */
const PUSHED_AWAY = 100;

/** Tells how much is missing for free delivery; the close icon slides it down for the screen's life. */
export function AnimatedMinFreeDeliveryMsg({ containerStyle, restAmount }: AnimatedMinFreeDeliveryMsgProps) {
  // Number() lets a mode stored as 0 or '0' count as delivery, and null as well, while undefined
  // becomes NaN and hides the panel.
  const isDelivery = useAppSelector((state) => Number(state.userOperations.orderMode) === 0);
  const country = useAppSelector((state) => state.userOperations.userCountry);
  // The lazy initialiser makes one Animated.Value for the mounted component, so a new restAmount
  // changes the text without bringing a closed panel back.
  const [offset] = useState(() => new Animated.Value(0));
  // This return stands below the hooks, because React needs the same hooks in the same order at
  // every drawing, also when the mode changes.
  if (!isDelivery) return null;
  // Money, like every other amount: the difference of two prices can carry float noise.
  const amount = `${country?.currency_display ?? ''}${funGetFrench_Curr(restAmount, 1, country?.currency)}`;
  // One short slide of a small panel: the script thread drives it, so its value stays readable.
  const close = () => Animated.timing(offset, { toValue: PUSHED_AWAY, useNativeDriver: false }).start();
  // containerStyle may override the panel style, but a transform in it loses to the slide, which
  // comes last in the array.
  return (
    <Animated.View
      testID="animated-min-free-delivery-msg"
      style={[styles.panel, containerStyle, { transform: [{ translateY: offset }] }]}>
      <View style={[styles.row, { flexDirection: isRTLCheck() ? 'row-reverse' : 'row' }]}>
        <SvgXml
          xml={instant_delivery_icon}
          width={getProportionalFontSize(22)}
          height={getProportionalFontSize(20)}
        />
        <View style={styles.texts}>
          <Text style={styles.main}>{strings('freeDeliveryAwait')}</Text>
          <Text style={styles.sub}>{strings('freeDeliveryAddAmount', { amount })}</Text>
        </View>
        <TouchableOpacity
          testID="free-delivery-close"
          accessibilityRole="button"
          accessibilityLabel={strings('dismiss')}
          hitSlop={10}
          onPress={close}
        >
          <SvgXml xml={close_icon} width={getProportionalFontSize(22)} height={getProportionalFontSize(20)} />
        </TouchableOpacity>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: QVColors.primary50,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  row: { alignItems: 'center', justifyContent: 'space-between' },
  texts: { flex: 1, marginHorizontal: 12 },
  main: { fontFamily: QVFonts.semiBold, fontSize: getProportionalFontSize(14), color: QVColors.secondary500, textAlign: 'center' },
  sub: { fontFamily: QVFonts.regular, fontSize: getProportionalFontSize(12), color: QVColors.secondary500, textAlign: 'center' },
});
