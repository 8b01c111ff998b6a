/*
 * Draws a row of equal-width tabs with a highlight that slides behind the selected one. The parent
 * owns the selection: a press only calls onChange, and the highlight moves when a new
 * selectedIndex comes back as a prop. Positions need a measured row, so the first layout sets the
 * tab width and places the highlight, and later index changes animate it from there.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  TouchableOpacity,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize, isRTLCheck } from '@/core/formatting';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';

export interface TabsControlProps {
  /**
   * Labels serve as React keys, so two tabs must not share one.
   */
  tabs: string[];
  /**
   * Left undefined, no tab is marked selected and no highlight is drawn.
   */
  selectedIndex?: number;
  onChange?: (index: number) => void;
  renderTabContent?: (label: string, index: number) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  activeTabStyle?: StyleProp<ViewStyle>;
}

/** Where the highlight lies: one tab width per index, toward the reading direction's end. */
export function highlightOffset(
  tabWidth: number,
  selectedIndex: number | undefined,
  rtl: boolean,
): number {
  // With three tabs of 100 and index 2 this is 200, or -200 in a right-to-left layout, where the
  // highlight is anchored to the right edge.
  const offset = tabWidth * (selectedIndex ?? 0);
  return rtl ? -offset : offset;
}

/**
 * An empty tab list gives 0 rather than a division by zero; to the component, 0 also means not yet
 * measured.
 */
export function tabWidthOf(rowWidth: number, tabCount: number): number {
  return tabCount > 0 ? rowWidth / tabCount : 0;
}

/** A segmented switch whose highlight slides to the selected tab. */
export function TabsControl({
  tabs,
  selectedIndex,
  onChange,
  renderTabContent,
  containerStyle,
  activeTabStyle,
}: TabsControlProps) {
  const rtl = isRTLCheck();
  const [tabWidth, setTabWidth] = useState(0);
  // Held in state with a lazy initialiser so that one Animated.Value lives as long as the
  // component.
  const [translate] = useState(() => new Animated.Value(0));

  const onLayout = (event: LayoutChangeEvent) => {
    const width = tabWidthOf(event.nativeEvent.layout.width, tabs.length);
    if (width !== tabWidth) {
      // Set without animation, so a first layout or a resize puts the highlight in place at once;
      // the effect that follows then animates to the value already reached.
      translate.setValue(highlightOffset(width, selectedIndex, rtl));
      setTabWidth(width);
    }
  };

  useEffect(() => {
    // Before the first layout there is no width to compute a target from.
    if (tabWidth === 0) return;
    Animated.timing(translate, {
      toValue: highlightOffset(tabWidth, selectedIndex, rtl),
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [tabWidth, selectedIndex, rtl, translate]);

  return (
    <QVRTLView
      accessibilityRole="tablist"
      style={[styles.row, containerStyle]}
      onLayout={onLayout}
      testID="orders-tabs"
    >
      {selectedIndex !== undefined && tabWidth > 0 ? (
        <Animated.View
          testID="tabs-highlight"
          style={[
            styles.highlight,
            rtl ? { right: 0 } : { left: 0 },
            { width: tabWidth, transform: [{ translateX: translate }] },
            activeTabStyle,
          ]}
        />
      ) : null}
      {tabs.map((label, index) => (
        <TouchableOpacity
          key={label}
          testID={`orders-tab-${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selectedIndex }}
          style={styles.tab}
          onPress={() => onChange?.(index)}
        >
          {renderTabContent ? (
            renderTabContent(label, index)
          ) : (
            <Text
              style={[
                styles.label,
                { color: index === selectedIndex ? QVColors.primary : QVColors.secondary },
              ]}
            >
              {label}
            </Text>
          )}
        </TouchableOpacity>
      ))}
    </QVRTLView>
  );
}

const styles = StyleSheet.create({
  row: {
    borderRadius: 12,
    backgroundColor: QVColors.primary50,
    marginHorizontal: 15,
    marginVertical: 10,
    overflow: 'hidden',
  },
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderRadius: 12,
    backgroundColor: QVColors.secondary,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  label: { fontFamily: QVFonts.medium, fontSize: getProportionalFontSize(16) },
});
