import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { forwardRef, useMemo } from 'react';
import { I18nManager, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { isRTLCheck } from '@/core/translation';

export interface RecyclingGridProps<T> extends Omit<FlashListProps<T>, 'numColumns' | 'CellRendererComponent' | 'horizontal'> {
  /** Space under every row of cards. */
  rowGap?: number;
}

/**
 * Where a grid cell stands and where its card sits in it. The list places cells from the left; in
 * Arabic the first card is read at the right, so the places are mirrored unless the layout engine
 * itself already swaps left and right (a phone started right-to-left). The cards of a row keep to
 * the outer edges, as rows spread with the space between them did.
 */
export function gridCellPlacement(
  left: number | undefined,
  readsRightToLeft: boolean,
  engineRightToLeft: boolean,
): Pick<ViewStyle, 'left' | 'right' | 'alignItems'> {
  const mirrored = readsRightToLeft !== engineRightToLeft;
  const firstColumn = !left;
  const alignItems = firstColumn !== mirrored ? 'flex-start' : 'flex-end';
  return mirrored ? { right: left ?? 0, alignItems } : { left: left ?? 0, alignItems };
}

// Read through the constants: the browser's stand-in has no `isRTL` field of its own.
const engineRightToLeft = () => I18nManager.getConstants().isRTL === true;

function cellFor(rowGap: number, readsRightToLeft: boolean) {
  return forwardRef<View, ViewProps>(function GridCell({ style, ...rest }, ref) {
    // The list's own `left` is left out, not overridden: a style whose value is undefined does not
    // replace an earlier one on the web.
    const { left: placed, ...flat } = StyleSheet.flatten(style);
    const left = typeof placed === 'number' ? placed : undefined;
    const placement = gridCellPlacement(left, readsRightToLeft, engineRightToLeft());
    return <View ref={ref} {...rest} style={[flat, placement, { paddingBottom: rowGap }]} />;
  });
}

/**
 * Two cards to a row on a recycling list: the rows near the view are drawn as soon as a page
 * arrives instead of in timed batches, in the reading order of the language.
 */
export function RecyclingGrid<T>({ rowGap = 0, ...listProps }: RecyclingGridProps<T>) {
  const rtl = isRTLCheck();
  const Cell = useMemo(() => cellFor(rowGap, rtl), [rowGap, rtl]);
  return <FlashList {...listProps} numColumns={2} CellRendererComponent={Cell} />;
}
