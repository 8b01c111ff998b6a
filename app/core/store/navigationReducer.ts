/*
 * Keeps the navigation slice: chat button, location permission, home screen focus and the last
 * push message. Creators wrap a value with a type, KEYS names the state key for that type, and the
 * reducer lets replaceNamedKey write it. Actions whose type is not in KEYS return the state as it
 * was.
 */
import type { PushMessage } from '@/core/types';

import { replaceNamedKey, type ValueAction } from './actions';

export interface NavigationState {
  shouldShowChatButton: boolean;
  /**
   * True means the permission failed, so false is also the value before anything was asked.
   */
  isLocationPermissionFailed: boolean;
  /** The last push message that opened the application; the home screen routes and clears it. */
  notificationData?: PushMessage;
  isHomeScreenFocused: boolean;
}

/**
 * notificationData is left out: an absent message is how the slice says that there is none.
 */
export const initialNavigationState: NavigationState = {
  shouldShowChatButton: false,
  isLocationPermissionFailed: false,
  isHomeScreenFocused: false,
};

const TYPE_SAVE_CHAT_BUTTON_VISIBILITY = 'TYPE_SAVE_CHAT_BUTTON_VISIBILITY';
const TYPE_SAVE_LOCATION_PERMISSION_STATUS = 'TYPE_SAVE_LOCATION_PERMISSION_STATUS';
const TYPE_NOTIFICATION_DATA = 'TYPE_NOTIFICATION_DATA';
const TYPE_SAVE_IS_HOME_SCREEN_FOCUSED = 'TYPE_SAVE_IS_HOME_SCREEN_FOCUSED';
/** Dispatched by a few screens; no reducer acts on it. */
const TYPE_SAVE_NAVIGATION_SELECTION = 'TYPE_SAVE_NAVIGATION_SELECTION';

/**
 * TYPE_SAVE_NAVIGATION_SELECTION has no row on purpose of the table: only types listed here can
 * change the slice.
 */
const KEYS: Record<string, keyof NavigationState> = {
  [TYPE_SAVE_CHAT_BUTTON_VISIBILITY]: 'shouldShowChatButton',
  [TYPE_SAVE_LOCATION_PERMISSION_STATUS]: 'isLocationPermissionFailed',
  [TYPE_NOTIFICATION_DATA]: 'notificationData',
  [TYPE_SAVE_IS_HOME_SCREEN_FOCUSED]: 'isHomeScreenFocused',
};

export function navigationOperation(
  state: NavigationState = initialNavigationState,
  action: ValueAction,
): NavigationState {
  // Gives back the same object for an unlisted type, so readers of this slice do not redraw on
  // actions meant for others.
  return replaceNamedKey(state, KEYS, action);
}

export const saveChatButtonVisibility = (visible: boolean): ValueAction<boolean> => ({
  type: TYPE_SAVE_CHAT_BUTTON_VISIBILITY,
  value: visible,
});
export const saveLocationPermissionStatus = (failed: boolean): ValueAction<boolean> => ({
  type: TYPE_SAVE_LOCATION_PERMISSION_STATUS,
  value: failed,
});
/** Without an argument it clears the message. */
export const setNotificationData = (message?: PushMessage): ValueAction<PushMessage> => ({
  type: TYPE_NOTIFICATION_DATA,
  value: message,
});
export const saveIsHomeScreenFocused = (focused: boolean): ValueAction<boolean> => ({
  type: TYPE_SAVE_IS_HOME_SCREEN_FOCUSED,
  value: focused,
});
/**
 * Dispatching this leaves the slice identical, so the name cannot be read back from the store.
 */
export const saveNavigationSelection = (name: string): ValueAction<string> => ({
  type: TYPE_SAVE_NAVIGATION_SELECTION,
  value: name,
});
