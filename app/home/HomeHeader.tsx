/*
 * Lays out the top of the home screen over a gradient, with the feed passed in as children
 * underneath. The order mode is read from the store, while the search text, the loading flag and
 * the handlers come from the parent and are passed straight through. The one piece of local state
 * is whether the screen has focus, which decides if its status bar settings apply.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CurrentLocation } from '@/addresses/CurrentLocation';
import { useAppSelector } from '@/core/store/globalStore';
import { isRTLCheck, strings } from '@/core/translation';
import { StartAssets } from '@/ui/StartAssets';
import { ProgressLoader } from '@/ui/ProgressLoader';
import { QVRTLView } from '@/ui/QVRTLView';

import { PickupMethodTabs } from './PickupMethodTabs';
import { SearchBar } from './SearchBar';

export interface HomeHeaderProps {
  searchValue: string;
  isLoading: boolean;
  onSwitchOrderType: (mode: number) => void;
  onUpdateLoader: (flag: boolean) => void;
  onChangeInputSearch: (text: string) => void;
  isInputSearchDisabled: boolean;
  /**
   * Also runs when the search field loses focus, so it must cope with a call that no press caused.
   */
  onSearchPress: () => void;
  onCleanPress: () => void;
  children?: ReactNode;
  testID?: string;
}

/** The top of the home screen: deliver-to, the order-mode switch and the search bar over the feed. */
export function HomeHeader({
  searchValue,
  isLoading,
  onSwitchOrderType,
  onUpdateLoader,
  onChangeInputSearch,
  isInputSearchDisabled,
  onSearchPress,
  onCleanPress,
  children,
  testID,
}: HomeHeaderProps) {
  // The status bar is translucent and the header runs beneath it, so the header pads itself: an
  // inset of 24 gives 32 points.
  const insets = useSafeAreaInsets();
  const orderMode = useAppSelector((s) => s.userOperations.orderMode);
  const [focused, setFocused] = useState(false);
  // The empty dependency list keeps the callback the same between renders. A new function each
  // time would rerun the effect, and since each run sets state, the renders would not stop.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      // Losing focus unmounts the StatusBar and takes its settings away, even while this screen
      // stays mounted behind another one.
      return () => setFocused(false);
    }, []),
  );
  return (
    <View testID={testID} style={styles.screen}>
      {focused ? <StatusBar translucent backgroundColor="transparent" barStyle="default" /> : null}
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Image source={StartAssets.gradient_bg} resizeMode="cover" style={styles.gradient} />
        <QVRTLView style={styles.row}>
          <View style={styles.half}>
            <CurrentLocation />
          </View>
          <View style={[styles.half, { alignItems: isRTLCheck() ? 'flex-start' : 'flex-end' }]}>
            <PickupMethodTabs
              selectedIndex={orderMode}
              onChange={onSwitchOrderType}
              onUpdateLoader={onUpdateLoader}
            />
          </View>
        </QVRTLView>
        <SearchBar
          value={searchValue}
          placeholder={strings('searchPlaceholder')}
          onChangeValue={onChangeInputSearch}
          disabled={isInputSearchDisabled}
          onSearchPress={onSearchPress}
          onBlur={onSearchPress}
          onCleanPress={onCleanPress}
        />
      </View>
      {/* The loader dims the feed only: the deliver-to button and the switch stay usable under it. */}
      <View testID="home-content" style={styles.content}>
        {children}
        {isLoading ? <ProgressLoader /> : null}
      </View>
    </View>
  );
}

/**
 * The header clips its overflow, which cuts off the enlarged gradient.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, paddingBottom: 12, gap: 12, overflow: 'hidden' },
  // Drawn larger than the area so that it reaches past its edges.
  gradient: { position: 'absolute', top: '-5%', left: '-5%', width: '110%', height: '110%' },
  row: { alignItems: 'center' },
  half: { flex: 1 },
  content: { flex: 1, overflow: 'hidden' },
});
