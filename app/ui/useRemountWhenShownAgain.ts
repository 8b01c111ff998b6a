import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * A key that changes when the view holding it is laid out again after having had no size, with
 * the layout handler that notices it. A screen covered by another one has no size in the browser;
 * a recycling list that lays itself out meanwhile keeps a window of no size and draws no rows once
 * uncovered, so the list is built afresh instead. The lists that use it start again from their
 * first page on every visit, so nothing the customer sees is lost with it.
 */
export function useRemountWhenShownAgain(): { key: string; onLayout: (event: LayoutChangeEvent) => void } {
  const hidden = useRef(false);
  const [shown, setShown] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width === 0 || height === 0) {
      hidden.current = true;
    } else if (hidden.current) {
      hidden.current = false;
      setShown((count) => count + 1);
    }
  }, []);
  return { key: `shown-${shown}`, onLayout };
}
