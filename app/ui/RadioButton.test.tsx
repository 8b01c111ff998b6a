/*
 * Renders the radio option and the placeholder and reads their flattened styles and test ids to
 * check layout direction, checked state and which texts appear. The language is state shared by
 * all the tests, so those that change it set it before rendering and put English back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setI18nConfig } from '@/core/translation';

import { QVPlaceholderComponent } from './QVPlaceholderComponent';
import { RadioButton } from './RadioButton';

/**
 * A style may be a nested array; flattening leaves the value that wins for each key.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('RadioButton', () => {
  afterAll(() => setI18nConfig('en'));

  // Reversal flips the row in a left-to-right language alone: Arabic with isReversed true still
  // gives 'row'.
  it.each([
    ['en', false, 'row'],
    ['ar', false, 'row'],
    ['en', true, 'row-reverse'],
    ['ar', true, 'row'],
  ])('in %s with isReversed %p orders the glyph and text as %s', (language, isReversed, direction) => {
    setI18nConfig(language);
    render(<RadioButton label="Delivery" isReversed={isReversed} />);
    expect(flat('radio-button-row').flexDirection).toBe(direction);
  });

  it('draws the checked state it is given and reports taps without keeping a choice', () => {
    const onPress = jest.fn();
    const { rerender } = render(<RadioButton label="Pick-up" onPress={onPress} />);
    expect(screen.getByTestId('radio-button-unchecked')).toBeTruthy();
    fireEvent.press(screen.getByText('Pick-up'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still unchecked after the tap, since nothing passed a new `checked`; the rerender below does
    // so.
    expect(screen.getByTestId('radio-button-unchecked')).toBeTruthy();
    rerender(<RadioButton label="Pick-up" onPress={onPress} checked />);
    expect(screen.getByTestId('radio-button-checked')).toBeTruthy();
  });

  it('forces the label size and colour but keeps the family of labelStyle', () => {
    render(<RadioButton label="Cash" labelStyle={{ fontSize: 40, color: 'pink', fontFamily: 'Alexandria-Bold' }} />);
    const style = flat('radio-button-label');
    // The size is scaled to the screen, so the test rules out the caller's 40 instead of naming a
    // number.
    expect(style.fontSize).not.toBe(40);
    expect(style.color).toBe('#0D3F2A');
    expect(style.fontFamily).toBe('Alexandria-Bold');
  });
});

describe('QVPlaceholderComponent', () => {
  it.each([
    [{ title: 'No orders' }, true, false],
    [{ subTitle: 'Try later' }, false, true],
    [{ title: 'No orders', subTitle: 'Try later' }, true, true],
  ])('%j shows title %p and sub-title %p', (props, title, subTitle) => {
    render(<QVPlaceholderComponent {...props} />);
    expect(screen.queryByTestId('placeholder-title') !== null).toBe(title);
    expect(screen.queryByTestId('placeholder-subtitle') !== null).toBe(subTitle);
    // The sub-title needs its own top margin of 10 when no title stands above it.
    if (subTitle) expect(flat('placeholder-subtitle').marginTop).toBe(title ? undefined : 10);
  });

  it('never mirrors its picture in Arabic', () => {
    setI18nConfig('ar');
    render(<QVPlaceholderComponent title="Empty" />);
    expect(flat('placeholder-picture').transform).toEqual([{ scaleX: 1 }]);
    // The afterAll above belongs to the other group and has already run, so the language is
    // restored here.
    setI18nConfig('en');
  });
});
