import { useState } from 'react';

/**
 * How many times `visible` has turned true in this component's life: a number that names the
 * showing now on (or the last one, while hidden), for what belongs to one showing alone.
 */
export function useShowingCount(visible: boolean): number {
  const [showing, setShowing] = useState({ visible, count: visible ? 1 : 0 });
  if (showing.visible === visible) return showing.count;
  const count = showing.count + (visible ? 1 : 0);
  setShowing({ visible, count });
  return count;
}
