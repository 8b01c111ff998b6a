import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import { Platform } from 'react-native';

import { useAppSelector } from '@/core/store/globalStore';

/** The floating chat button: its size and its distance from the bottom of the window. */
export const CHAT_BUTTON_SIZE = 55;
export const CHAT_BUTTON_BOTTOM = Platform.OS === 'ios' ? 110 : 90;
const GAP = 12;

/** The room a scrolling area at `bottomOffset` above the window's bottom keeps for the button. */
export function chatButtonRoom(shown: boolean, bottomOffset = 0): number {
  return shown ? Math.max(0, CHAT_BUTTON_BOTTOM + CHAT_BUTTON_SIZE + GAP - bottomOffset) : 0;
}

/**
 * Room that scrolling content keeps at its end while the floating chat button shows, so that its
 * last rows, their "+" and their texts, can scroll clear of the button; 0 while it is hidden. Inside
 * the tabs the content already ends above the tab bar. `minimum` is the padding the area has anyway.
 */
export function useChatButtonRoom(minimum = 0): number {
  const shown = useAppSelector((s) => s.navigationReducer.shouldShowChatButton);
  const tabBar = useContext(BottomTabBarHeightContext) ?? 0;
  return Math.max(minimum, chatButtonRoom(shown, tabBar));
}
