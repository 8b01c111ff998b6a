import { useMemo } from 'react';

import { QVColors } from '@/core/colors';
import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';

export interface BranchLabel {
  labelText: string;
  labelBg: { backgroundColor: string };
}

/**
 * What a branch offers now in the current order mode: instant delivery when open and instant,
 * "open" for pick-up while open, else only on schedule.
 */
export function branchLabel(isDelivery: boolean, isOpen: boolean, isInstant: boolean): BranchLabel {
  const now = isDelivery ? isOpen && isInstant : isOpen;
  const key = !now ? 'schedule' : isDelivery ? 'instant' : 'restaurantOpen';
  return { labelText: strings(key), labelBg: { backgroundColor: now ? QVColors.open : QVColors.fullStar } };
}

export function useLabel({ isInstant, isOpen }: { isInstant: boolean; isOpen: boolean }): BranchLabel {
  const isDelivery = useAppSelector((state) => Number(state.userOperations.orderMode) === 0);
  return useMemo(() => branchLabel(isDelivery, isOpen, isInstant), [isDelivery, isOpen, isInstant]);
}
