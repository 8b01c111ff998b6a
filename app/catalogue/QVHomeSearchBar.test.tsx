/*
 * Checks the emoji filter, the search bar and the category chip by what they pass to their
 * callbacks and what they draw. The filter is tested as a plain function, the two components by
 * rendering them and finding parts by test id or text. A small helper renders the bar with fresh
 * mocks, and the language one case switches is put back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { setI18nConfig } from '@/core/translation';

import { QVHomeSearchBar, removeEmoji, type QVHomeSearchBarProps } from './QVHomeSearchBar';
import { SubCategoryTab } from './SubCategoryTab';

describe('removeEmoji', () => {
  // The spaces around a removed emoji stay, so "bread 🍞 bag" keeps two in a row. The family is
  // three pictographs and two joiners, and the keycap loses its digit too, while the bare digits,
  // "#" and "*" of the later row survive.
  it.each([
    ['bread 🍞 bag', 'bread  bag'],
    ['🍞🥐', ''],
    ['👍🏽 ok', ' ok'],
    ['👨‍👩‍👧 family', ' family'],
    ['🇪🇬 flag', ' flag'],
    ['1️⃣ one', ' one'],
    ['Zafto© ® ™', 'Zafto  '],
    ['❤️ heart', ' heart'],
    ['2 x #1 * 3', '2 x #1 * 3'],
    ['خبز طازج', 'خبز طازج'],
  ])('%s -> %j', (typed, kept) => {
    expect(removeEmoji(typed)).toBe(kept);
  });
});

/**
 * Renders the bar with an empty value unless props override it, and returns the change mock and
 * the ref to the component instance.
 */
function bar(props: Partial<QVHomeSearchBarProps> = {}) {
  const onChangeValue = jest.fn();
  const ref = createRef<QVHomeSearchBar>();
  render(<QVHomeSearchBar ref={ref} value="" onChangeValue={onChangeValue} {...props} />);
  return { onChangeValue, ref };
}

describe('QVHomeSearchBar', () => {
  it('passes each change on without emoji, and reports the magnifier, the return key and the loss of focus', () => {
    const onSearchPress = jest.fn();
    const onBlur = jest.fn();
    const { onChangeValue } = bar({ onSearchPress, onBlur });
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'cake 🎂');
    fireEvent.press(screen.getByTestId('search-bar-magnifier'));
    fireEvent(screen.getByTestId('search-bar-input'), 'submitEditing');
    fireEvent(screen.getByTestId('search-bar-input'), 'blur');
    expect(onChangeValue).toHaveBeenCalledWith('cake ');
    // Two calls, one from the magnifier and one from the return key; the loss of focus goes to
    // onBlur alone.
    expect(onSearchPress).toHaveBeenCalledTimes(2);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // Columns are the props, then whether clear and dismiss are drawn. Clear needs both showIcon and
  // showClear; dismiss needs showIcon without hideClear, so showClear alone draws neither.
  it.each<[Partial<QVHomeSearchBarProps>, boolean, boolean]>([
    [{}, false, false],
    [{ showIcon: true, hideClear: true }, false, false],
    [{ showIcon: true, hideClear: true, showClear: true }, true, false],
    [{ showIcon: true, showClear: true }, true, true],
    [{ showIcon: true }, false, true],
    [{ showClear: true }, false, false],
  ])('buttons of %j: clear %s, dismiss %s', (props, clear, dismiss) => {
    bar(props);
    expect(screen.queryByTestId('search-bar-clear') !== null).toBe(clear);
    expect(screen.queryByTestId('search-bar-dismiss') !== null).toBe(dismiss);
  });

  it('empties the input before telling the caller about a clear, and disables both buttons when asked', () => {
    const onCleanPress = jest.fn();
    const onClosePress = jest.fn();
    const { ref } = bar({ showIcon: true, showClear: true, onCleanPress, onClosePress, value: 'x' });
    // The spy wraps the method of the mounted input, reached through the instance's public ref, so
    // it has to be set after rendering and before the press.
    const clear = jest.spyOn(ref.current!.textInput.current!, 'clear');
    fireEvent.press(screen.getByTestId('search-bar-clear'));
    expect(clear).toHaveBeenCalled();
    expect(onCleanPress).toHaveBeenCalledTimes(1);

    // The first bar is still mounted, so this one takes the id "off" to keep the lookups apart. It
    // shares the clean mock, whose count must stay at 1.
    render(
      <QVHomeSearchBar value="x" onChangeValue={jest.fn()} showIcon showClear disabled onCleanPress={onCleanPress} onClosePress={onClosePress} testID="off" />,
    );
    fireEvent.press(screen.getByTestId('off-clear'));
    fireEvent.press(screen.getByTestId('off-dismiss'));
    expect(onCleanPress).toHaveBeenCalledTimes(1);
    expect(onClosePress).not.toHaveBeenCalled();
  });

  it('mirrors its row and aligns the text right in Arabic', () => {
    setI18nConfig('ar');
    // The language is shared by the whole module; the finally restores English even when an
    // expectation throws, or later cases would run in Arabic.
    try {
      bar();
      expect(StyleSheet.flatten(screen.getByTestId('search-bar').props.style).flexDirection).toBe('row-reverse');
      expect(StyleSheet.flatten(screen.getByTestId('search-bar-input').props.style).textAlign).toBe('right');
    } finally {
      setI18nConfig('en');
    }
  });
});

describe('SubCategoryTab', () => {
  it('reports its index, "" without one, and nothing without a handler', () => {
    const onSelect = jest.fn();
    render(
      <>
        <SubCategoryTab title="Bakery" index={2} onSelect={onSelect} isSelected />
        <SubCategoryTab title="No index" onSelect={onSelect} />
        <SubCategoryTab title="Inert" index={3} />
      </>,
    );
    fireEvent.press(screen.getByText('Bakery'));
    fireEvent.press(screen.getByText('No index'));
    fireEvent.press(screen.getByText('Inert'));
    // Three presses leave two entries: the chip without an index reports "", and the one without a
    // handler adds nothing.
    expect(onSelect.mock.calls).toEqual([[2], ['']]);
    // Flattening merges the style array, so the colour compared is the one that wins: chip 2 is
    // selected, chip 3 is not.
    const fill = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect([fill('category-chip-2'), fill('category-chip-3')]).toEqual(['#3ECC65', '#E7F9EC']);
  });
});
