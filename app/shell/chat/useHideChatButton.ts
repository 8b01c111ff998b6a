import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppDispatch } from '@/core/store/globalStore';
import { saveChatButtonVisibility } from '@/core/store/navigationReducer';

/** Hides the floating chat button while the calling screen is focused. */
export function useHideChatButton(): void {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      dispatch(saveChatButtonVisibility(false));
      return () => {
        dispatch(saveChatButtonVisibility(true));
      };
    }, [dispatch]),
  );
}

export default useHideChatButton;
