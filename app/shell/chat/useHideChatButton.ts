import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppDispatch } from '@/core/store/globalStore';
import { saveChatButtonVisibility } from '@/core/store/navigationReducer';

// A newly opened screen gains focus before the screen it covers hears that it lost focus, so a
// hiding screen opened from another one would otherwise be shown over by the first one's blur.
const focusedHidingScreens = new Set<string>();

/** Hides the floating chat button while the calling screen is focused. */
export function useHideChatButton(): void {
  const dispatch = useAppDispatch();
  const { key } = useRoute();
  useFocusEffect(
    useCallback(() => {
      focusedHidingScreens.add(key);
      dispatch(saveChatButtonVisibility(false));
      return () => {
        focusedHidingScreens.delete(key);
        if (focusedHidingScreens.size === 0) dispatch(saveChatButtonVisibility(true));
      };
    }, [dispatch, key]),
  );
}

export default useHideChatButton;
