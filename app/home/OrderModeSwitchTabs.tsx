/*
 * Draws a row of equal-width tabs and slides a highlight behind the one the caller has selected.
 * The container's measured width feeds both the highlight's width and its offset, so no highlight
 * is drawn until layout has reported a width. A press only calls onChange with the tab's index;
 * the highlight moves once the parent passes back a new selectedIndex.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck } from '@/core/translation';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLView } from '@/ui/QVRTLView';
import { QVTouchableOpacity } from '@/ui/QVTouchableOpacity';
import { Text } from '@/ui/Text';

export interface OrderModeSwitchTabsProps {
  /**
   * The labels also serve as React keys, so they must be distinct.
   */
  tabs: string[];
  /**
   * Zero-based. While undefined, no highlight is drawn and no tab is marked selected.
   */
  selectedIndex?: number;
  onChange: (index: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  activeTabStyle?: StyleProp<ViewStyle>;
}

/** Where the highlight stands for a tab: one tab width per step, leftwards in right-to-left layouts. */
export function highlightOffset(
  width: number,
  tabCount: number,
  index: number,
  rtl: boolean,
): number {
  // No tabs gives a step of 0 instead of a division by zero. With width 300, 3 tabs and index 2
  // the step is 100 and the result 200, or -200 right to left.
  const tab = tabCount > 0 ? width / tabCount : 0;
  return tab * index * (rtl ? -1 : 1);
}

/** Two or more equal tabs with a highlight that slides under the selected one; it keeps no selection. */
export function OrderModeSwitchTabs({
  tabs,
  selectedIndex,
  onChange,
  containerStyle,
  activeTabStyle,
}: OrderModeSwitchTabsProps) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const rtl = isRTLCheck();
  const tabWidth = tabs.length > 0 ? width / tabs.length : 0;
  const placed = useRef(0);

  useEffect(() => {
    // Leaves placed untouched, so the first index given after a measurement still jumps into place
    // instead of sliding there.
    if (selectedIndex === undefined) return;
    const target = highlightOffset(width, tabs.length, selectedIndex, rtl);
    if (placed.current !== width) {
      // A new measurement puts the highlight in place at once.
      placed.current = width;
      // setValue also stops a running animation, so a slide towards the old width's target cannot
      // overwrite this position.
      offset.setValue(target);
      return;
    }
    Animated.timing(offset, { toValue: target, duration: 300, useNativeDriver: false }).start();
  }, [width, selectedIndex, tabs.length, rtl, offset]);

  // In right-to-left layouts the highlight is anchored to the right edge, which is why
  // highlightOffset returns negative steps there.
  return (
    <View
      style={[styles.container, containerStyle]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {selectedIndex !== undefined && tabWidth > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.highlight,
            { width: tabWidth, transform: [{ translateX: offset }] },
            rtl ? { right: 0 } : { left: 0 },
            activeTabStyle,
          ]}
        />
      ) : null}
      <QVRTLView accessibilityRole="tablist" style={styles.row}>
        {tabs.map((label, index) => {
          const selected = index === selectedIndex;
          return (
            <QVTouchableOpacity
              key={label}
              testID={`order-mode-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={styles.tab}
              onPress={() => onChange(index)}
            >
              <Text
                style={[styles.label, selected ? styles.selectedLabel : null]}
                numberOfLines={1}
              >
                {label}
              </Text>
            </QVTouchableOpacity>
          );
        })}
      </QVRTLView>
    </View>
  );
}

/**
 * The absolute highlight takes the container's height but no room in the layout; flex: 1 gives the
 * tabs the equal widths that tabWidth assumes.
 */
const styles = StyleSheet.create({
  container: { position: 'relative', justifyContent: 'center' },
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderRadius: 999,
    backgroundColor: COLORS.primaryGreen20,
  },
  row: { alignItems: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  label: {
    fontFamily: QVFonts.regular,
    color: COLORS.black,
    fontSize: getProportionalFontSize(11),
    lineHeight: 14,
  },
  selectedLabel: {
    fontFamily: QVFonts.medium,
    fontWeight: '500',
    color: COLORS.foundationGreenNormal,
  },
});
