import { forwardRef, memo, useImperativeHandle, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

export interface MenuChipBarHandle {
  /** Brings chip `index` to the bar's leading edge, as far as the bar can scroll. */
  scrollToChip: (index: number) => void;
}

interface MenuChipBarProps<T> {
  chips: readonly T[];
  chipKey: (chip: T, index: number) => string;
  renderChip: (chip: T, index: number, selected: boolean) => ReactElement;
  /** Mirrors the bar, so that it starts at the right edge and scrolls leftwards. */
  mirrored: boolean;
  /** The index of the selected chip: the bar draws again when it changes, not with each page of rows. */
  selected: number;
}

/**
 * The chips of a store as one scrolling row. A store has a handful of categories, so every chip is
 * drawn at once, and a chip's place is measured only when the bar is asked to scroll to it: a chip
 * that reported its layout would cost a measuring task of its own as the store opens, ahead of
 * the menu's first page.
 */
function MenuChipBarView<T>(
  { chips, chipKey, renderChip, mirrored, selected }: MenuChipBarProps<T>,
  ref: React.Ref<MenuChipBarHandle>,
) {
  const bar = useRef<ScrollView>(null);
  const row = useRef<View>(null);
  const placed = useRef<(View | null)[]>([]);

  useImperativeHandle(ref, () => ({
    scrollToChip: (index) => {
      const chip = placed.current[index];
      if (!chip || !row.current) return;
      chip.measureLayout(
        row.current,
        (x) => bar.current?.scrollTo({ x, y: 0, animated: true }),
        // Not laid out yet: the bar stays where it is.
        () => undefined,
      );
    },
  }));

  const flip = mirrored ? look.mirrored : undefined;
  return (
    <ScrollView ref={bar} horizontal showsHorizontalScrollIndicator={false} style={flip}>
      <View ref={row} style={look.row}>
        {chips.map((chip, index) => (
          <View
            key={chipKey(chip, index)}
            ref={(view) => {
              placed.current[index] = view;
            }}
            style={flip}
          >
            {renderChip(chip, index, index === selected)}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

export const MenuChipBar = memo(forwardRef(MenuChipBarView)) as <T>(
  props: MenuChipBarProps<T> & { ref?: React.Ref<MenuChipBarHandle> },
) => ReactElement;

const look = StyleSheet.create({
  row: { flexDirection: 'row', gap: 5, paddingHorizontal: 15 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
