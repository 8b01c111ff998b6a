/*
 * Draws the bottom tab bar from the navigator's state and turns presses into tab events and
 * navigation. Each route gets its colour and label here, while its own options supply the icon.
 * The basket count is read from the store through a selector, so the bar is drawn again when it
 * changes, and goes to a small badge that hides itself at zero.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { isRTLCheck } from '@/core/translation';
import { Metrics } from '@/ui/Metrics';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';

/**
 * Worked out once, when the module loads, so a later change of screen size does not alter it.
 */
const ICON_SIZE = getProportionalFontSize(28);

function BasketBadge({ count }: { count: number }) {
  if (count <= 0) return null;
  // 99 is still shown as 99, while 100 becomes 99+, three characters that take the smaller type in
  // a circle of fixed size.
  const many = count > 99;
  const side = isRTLCheck() ? { left: 10 } : { right: -10 };
  return (
    <View testID="tab-badge" style={[styles.badge, side]}>
      <Text allowFontScaling={false} style={[styles.badgeText, { fontSize: many ? 8 : 10 }]}>
        {many ? '99+' : String(count)}
      </Text>
    </View>
  );
}

/** The application's own tab bar: icon, label and, on the basket, the count of items in the carts. */
export function TabBarIcon({ state, descriptors, navigation }: BottomTabBarProps) {
  const cartItemsCount = useAppSelector((s) => s.newCartReducer.cartItemsCount);
  return (
    <QVRTLView testID="tab-bar" style={styles.bar}>
      {state.routes.map((route, index) => {
        // Descriptors are keyed by the route's key, not its name. A route without one draws
        // nothing, and the other tabs keep their index, which must match state.index.
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        const { options } = descriptor;
        const focused = state.index === index;
        const colour = focused ? COLORS.foundationGreenNormal2 : COLORS.textIcon65;
        // The library also allows a function as tabBarLabel; one given here is passed over for the
        // title, then the route name. An empty string counts as text and is kept.
        const label =
          typeof options.tabBarLabel === 'string'
            ? options.tabBarLabel
            : typeof options.title === 'string'
              ? options.title
              : route.name;

        const onPress = () => {
          // Emitted before navigating, because a listener on this tab may call preventDefault, and
          // the result is read just below.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // A press on the focused tab is left to the tab's own stack, which returns to its first screen.
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

        return (
          <Pressable
            key={route.key}
            testID={options.tabBarButtonTestID ?? `tab-${route.name}`}
            accessibilityRole="button"
            accessibilityState={focused ? { selected: true } : {}}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.item}
          >
            {options.tabBarIcon?.({ focused, color: colour, size: ICON_SIZE })}
            <Text allowFontScaling={false} style={[styles.label, { color: colour }]}>
              {label}
            </Text>
            {route.name === 'Basket' ? <BasketBadge count={cartItemsCount} /> : null}
          </Pressable>
        );
      })}
    </QVRTLView>
  );
}

/**
 * The badge's sides follow the screen height: at 800 they are 18.4, and a radius of 50, more than
 * half of that, makes it a circle.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: COLORS.white,
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 78,
    paddingHorizontal: 26,
    paddingVertical: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.46,
    shadowRadius: 6,
    elevation: 17,
  },
  item: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: getProportionalFontSize(11), marginTop: 2, fontFamily: QVFonts.regular },
  badge: {
    position: 'absolute',
    top: -5,
    width: 0.023 * Metrics.screenHeight,
    height: 0.023 * Metrics.screenHeight,
    borderRadius: 50,
    backgroundColor: QVColors.primary50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: QVColors.secondary500, fontFamily: QVFonts.regular, textAlign: 'center' },
});

export default TabBarIcon;
