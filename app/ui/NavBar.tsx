/*
 * Draws a top bar in two parts: an optional back button with the title, and a row of buttons at
 * the end. Each entry of `right` becomes a cart with a count badge, a bell or a plain glyph,
 * depending on its name, and a press reports the entry's position through onRight. The bar holds
 * no state, so the caller supplies the title, the counts and the handlers. The styles are computed
 * once, when the module loads, while the text direction is read on each render.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck } from '@/core/translation';

import { Glyph } from './Glyph';
import { Metrics } from './Metrics';
import { QVFonts } from './QVFonts';
import { QVRTLView } from './QVRTLView';
import { Text } from './Text';
import { bellIcon } from '@/ui/icons/bellIcon';

export interface NavBarButton {
  /** "Cart", "bell", or anything else for a plain glyph. */
  name?: string;
  /**
   * The glyph's name within its family, not an address; only plain buttons use it.
   */
  url?: string;
  /**
   * The glyph family. Without it a cart takes 'material' and a plain button 'ant-design'; the bell
   * ignores it.
   */
  type?: string;
  /**
   * The count on the cart's badge; the other buttons ignore it.
   */
  value?: number;
}

export interface NavBarProps {
  title?: string | number;
  /**
   * Only its truthiness counts: any truthy value shows the back button, and the value itself is
   * not drawn.
   */
  left?: unknown;
  onLeft?: () => void;
  right?: NavBarButton[];
  /**
   * Receives the button's position in `right`, so reordering that array changes what an index
   * means to the handler.
   */
  onRight?: (index: number) => void;
  /**
   * Applied to cart buttons alone.
   */
  rightStyle?: StyleProp<ViewStyle>;
}

function CartBadge({ value }: { value?: number }) {
  // Written as !(value > 0) so that NaN is turned away along with zero and negative counts.
  if (value === undefined || !(value > 0)) return null;
  // 99 is shown as '99' at size 10; 100 becomes '99+' at size 8, as the longer text has to fit the
  // same circle.
  const many = value > 99;
  return (
    <View testID="cart-badge" style={styles.badge}>
      <Text allowFontScaling={false} style={[styles.badgeText, { fontSize: many ? 8 : 10 }]}>{many ? '99+' : String(value)}</Text>
    </View>
  );
}

/** The top bar of the class-style screens: back button, title, buttons at the end. */
export function NavBar({ title, left, onLeft, right, onRight, rightStyle }: NavBarProps) {
  const rtl = isRTLCheck();
  // A missing list and an empty one are treated alike: the start then takes flex 10 against the
  // end's 5, two thirds of the bar. With buttons it is 5 to 5, equal halves.
  const buttons = right ?? [];
  // A title of 0 is kept and drawn as '0'; a plain truthiness test would drop it. An empty string
  // draws no title.
  const titleText = title === undefined || title === null ? '' : String(title);
  return (
    <QVRTLView testID="nav-bar" style={styles.bar}>
      <QVRTLView testID="nav-bar-start" style={[styles.start, { flex: buttons.length > 0 ? 5 : 10 }]}>
        {left ? (
          <TouchableOpacity
            testID="nav-bar-back"
            accessibilityRole="button"
            hitSlop={10}
            onPress={onLeft}
            style={[styles.back, rtl ? { marginRight: 15 } : { marginLeft: 15 }]}>
            <Glyph
              family="material"
              name={rtl ? 'arrow-forward-ios' : 'arrow-back-ios'}
              size={getProportionalFontSize(20)}
              color={QVColors.secondary500}
            />
          </TouchableOpacity>
        ) : null}
        {titleText !== '' ? <Text allowFontScaling={false} style={styles.title}>{titleText}</Text> : null}
      </QVRTLView>
      <QVRTLView testID="nav-bar-end" style={styles.end}>
        {buttons.length === 0 ? <View /> : null}
        {buttons.map((button, index) => {
          const press = () => onRight?.(index);
          if (button.name === 'Cart') {
            return (
              <TouchableOpacity
                key={index}
                testID="nav-bar-cart"
                accessibilityRole="button"
                onPress={press}
                style={[styles.cart, rightStyle]}>
                <Glyph
                  family={button.type ?? 'material'}
                  name="shoppingcart"
                  size={getProportionalFontSize(25)}
                  color={QVColors.secondary500}
                />
                <CartBadge value={button.value} />
              </TouchableOpacity>
            );
          }
          if (button.name === 'bell') {
            return (
              <TouchableOpacity key={index} testID="nav-bar-bell" accessibilityRole="button" onPress={press} style={styles.plain}>
                <SvgXml xml={bellIcon} />
              </TouchableOpacity>
            );
          }
          // Any other name, or none, ends up here; the name itself is not used, only `type` and
          // `url`.
          return (
            <TouchableOpacity
              key={index}
              testID={`nav-bar-button-${index}`}
              accessibilityRole="button"
              onPress={press}
              style={styles.plain}>
              <Glyph
                family={button.type ?? 'ant-design'}
                name={button.url ?? ''}
                size={getProportionalFontSize(27)}
                color={QVColors.secondary500}
              />
            </TouchableOpacity>
          );
        })}
      </QVRTLView>
    </QVRTLView>
  );
}

/**
 * Follows the screen height that Metrics read at load: a height of 1000 gives a badge of 23, and
 * half of that as the radius makes it a circle.
 */
const badgeSize = Metrics.screenHeight * 0.023;

const styles = StyleSheet.create({
  bar: { backgroundColor: QVColors.neutral50, paddingVertical: 5, alignItems: 'flex-end' },
  start: { alignItems: 'center' },
  end: { flex: 5, alignItems: 'center', justifyContent: 'flex-end' },
  back: { margin: 10 },
  title: {
    color: QVColors.secondary500,
    fontFamily: QVFonts.bold,
    fontSize: getProportionalFontSize(17),
    alignSelf: 'center',
  },
  cart: { height: 40, width: 35, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    left: 20,
    bottom: 30,
    width: badgeSize,
    height: badgeSize,
    borderRadius: badgeSize / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#000', fontFamily: QVFonts.regular, textAlign: 'center' },
  plain: { width: 35, margin: 5, alignItems: 'center', justifyContent: 'center' },
});
