import { useEffect, useRef, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/core/colors';
import { netStatusEvent } from '@/core/connectivity';
import type { Subscription } from '@/platform/subscription';

import { NavBar, type NavBarProps } from './NavBar';
import { ProgressLoader } from './ProgressLoader';
import { SafeAreaView } from './SafeAreaView';

/** The part of a navigation handle the container uses. */
export interface FocusSource {
  addListener(event: 'focus', callback: () => void): () => void;
  isFocused?(): boolean;
}

export interface BaseContainerProps extends NavBarProps {
  navigation: FocusSource;
  loading?: boolean;
  isTransparentStatusBar?: boolean;
  baseStyle?: StyleProp<ViewStyle>;
  /**
   * The top bar lies over the top of the content instead of above it, so the content keeps its
   * place when a screen drops the bar (a screen that shows it only until its own header is drawn).
   */
  navBarOverContent?: boolean;
  /** Hears each change of connectivity once; never an initial "connected". */
  onConnectionChangeHandler?: (isConnected: boolean) => void;
  children?: ReactNode;
}

/** The frame of a class-style screen: safe area, top bar, status bar, loader, connectivity report. */
export function BaseContainer({
  navigation,
  title,
  left,
  onLeft,
  right,
  onRight,
  rightStyle,
  loading,
  isTransparentStatusBar,
  baseStyle,
  navBarOverContent,
  onConnectionChangeHandler,
  children,
}: BaseContainerProps) {
  const handlerRef = useRef(onConnectionChangeHandler);
  useEffect(() => {
    handlerRef.current = onConnectionChangeHandler;
  });

  useEffect(() => {
    let connection: Subscription | null = null;
    let lastFlag = true;
    const listen = () => {
      if (!handlerRef.current) return;
      connection?.remove();
      connection = netStatusEvent((state) => {
        // An unknown state (null) is not a change.
        if (state.isConnected === null || state.isConnected === lastFlag) return;
        lastFlag = state.isConnected;
        handlerRef.current?.(lastFlag);
      });
    };
    const removeFocus = navigation.addListener('focus', listen);
    // A screen whose code arrived after it was shown (a lazily loaded one) missed its focus event.
    if (navigation.isFocused?.()) listen();
    return () => {
      removeFocus();
      connection?.remove();
      connection = null;
    };
  }, [navigation]);

  const bar = <NavBar title={title} left={left} onLeft={onLeft} right={right} onRight={onRight} rightStyle={rightStyle} />;
  return (
    <View style={[styles.outer, baseStyle]}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.safe}>
        {isTransparentStatusBar || navBarOverContent ? null : bar}
        <StatusBar
          barStyle="default"
          translucent={!!isTransparentStatusBar}
          {...(isTransparentStatusBar ? { backgroundColor: 'transparent' } : {})}
        />
        {navBarOverContent ? (
          <View style={styles.content}>
            {isTransparentStatusBar ? null : (
              <View testID="nav-bar-over" style={styles.over}>
                {bar}
              </View>
            )}
            {children}
          </View>
        ) : (
          children
        )}
      </SafeAreaView>
      {loading ? <ProgressLoader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1 },
  safe: { flex: 1, backgroundColor: COLORS.neutral100 },
  content: { flex: 1 },
  // Drawn first, for the reading order, and raised above the content that follows it.
  over: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
