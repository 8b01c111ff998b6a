/*
 * Draws the round chat button while the navigation slice allows it, and nothing otherwise. The
 * code behind a press comes from loadChatPress, which hands it over at once or as a promise
 * depending on the platform, and it is requested ahead of time when the button becomes visible.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { QVColors } from '@/core/colors';
import { showNoInternetAlert } from '@/core/dialogs';
import { useAppSelector } from '@/core/store/globalStore';
import { isRTLCheck } from '@/core/translation';
import { CHAT_BUTTON_BOTTOM, CHAT_BUTTON_SIZE } from '@/ui/chatButtonRoom';
import { GlyphWhatsApp } from '@/ui/GlyphWhatsApp';
import { QVTouchableOpacity } from '@/ui/QVTouchableOpacity';

import { loadChatPress, prefetchChatPress } from './loadChatPress';

/**
 * Promise.resolve gives both platform versions one path. The alert is the second argument of
 * `then`, not a later catch, so it answers only a failed load and not an error thrown by the press
 * itself.
 */
function onPress(): void {
  // A press that could not be fetched means the connection is gone.
  void Promise.resolve(loadChatPress()).then((run) => run(), showNoInternetAlert);
}

/** The floating support chat button, drawn while the navigation slice says so. */
export function FloatingButton() {
  const shouldShowChatButton = useAppSelector((s) => s.navigationReducer.shouldShowChatButton);
  // The effect stands before the early return because hooks must run in the same order on every
  // render.
  useEffect(() => {
    if (shouldShowChatButton) prefetchChatPress();
  }, [shouldShowChatButton]);
  if (!shouldShowChatButton) return null;
  return (
    <QVTouchableOpacity
      testID="chat-button"
      accessibilityRole="button"
      accessibilityLabel="WhatsApp"
      onPress={onPress}
      style={[styles.button, isRTLCheck() ? styles.leading : null]}
    >
      <GlyphWhatsApp size={30} color="#fff" />
    </QVTouchableOpacity>
  );
}

/**
 * A radius of half the size turns the square into a circle. Android takes its shadow from
 * `elevation`.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: CHAT_BUTTON_BOTTOM,
    right: 15,
    width: CHAT_BUTTON_SIZE,
    height: CHAT_BUTTON_SIZE,
    borderRadius: CHAT_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: QVColors.whatsApp,
    opacity: 0.8,
    shadowColor: QVColors.primary,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  leading: { left: 15 },
});

export default FloatingButton;
