/*
 * Tests the form field through what a user sees: password hiding, keyboards, the dial code with
 * its picker, length limit, error and note, mirroring, and the animated underline. Elements are
 * found by test IDs built from the field's default prefix `qv-text-input`, so the tests rely on no
 * custom `testID` being passed. The language is shared module state, so the test that changes it
 * puts English back at its end. The underline tests run on fake timers because the width comes
 * from a timed animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setI18nConfig } from '@/core/translation';
import type { CountryListEntry } from '@/core/types';

import { CountryPicker } from './CountryPicker';
import { QVRTLTextInput } from './QVRTLTextInput';

// Glyph fonts count as loaded, so glyphs draw on the first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The phone code is held without a plus; the field adds it, so this entry is drawn as "+20".
 */
const egypt: CountryListEntry = { iso: 'EG', name: 'EGYPT', nicename: 'Egypt', phonecode: '20' };
/**
 * These helpers query again on every call, because props read from an earlier render would be
 * stale after a press or a rerender.
 */
const field = () => screen.getByTestId('qv-text-input-field');
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * A `queryBy` lookup gives null when nothing matches, so the same helper can show that the button
 * is absent.
 */
const dialButton = () => screen.queryByTestId('qv-text-input-dial-code');

describe('QVRTLTextInput', () => {
  it('hides a password until the eye is tapped, and hides it again on a second tap', () => {
    render(<QVRTLTextInput type="password" placeholder="Password" />);
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('eye-off-outline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qv-text-input-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('eye-outline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qv-text-input-eye'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  // The kind `default` and a missing kind both end with no keyboard settings, so React Native's
  // own defaults apply.
  it.each([
    ['email', 'email-address', 'none'],
    ['phone', 'number-pad', undefined],
    ['amount', 'number-pad', undefined],
    ['default', undefined, undefined],
    [undefined, undefined, undefined],
  ])('kind %p uses keyboard %p and capitalisation %p', (type, keyboard, capitalise) => {
    render(<QVRTLTextInput type={type} />);
    expect(field().props.keyboardType).toBe(keyboard);
    expect(field().props.autoCapitalize).toBe(capitalise);
    expect(field().props.secureTextEntry).toBe(false);
  });

  // Precedence of the starting code: a passed `dialCode` wins over the first country even when it
  // is empty. So '971' beats Egypt's '20', while '' beats it too and leaves no button at all.
  it.each([
    ['no dial code and no country', {}, null],
    ['an empty country list', { countryData: [] }, null],
    ['a first country', { countryData: [egypt] }, '+20'],
    ['a dial code over the country', { dialCode: '971', countryData: [egypt] }, '+971'],
    ['an empty dial code over the country', { dialCode: '', countryData: [egypt] }, null],
  ])('a phone field with %s (%j) shows %p', (_name, props, text) => {
    render(<QVRTLTextInput type="phone" {...props} />);
    if (text === null) expect(dialButton()).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  // Walks the whole path: the dial button opens the picker, a search narrows it, and a pick
  // changes the drawn code, reports the country and closes the picker.
  it('takes a picked country from the picker and reports it', () => {
    const onCountrySelect = jest.fn();
    render(<QVRTLTextInput type="phone" countryData={[egypt]} onCountrySelect={onCountrySelect} />);
    expect(screen.getByLabelText('caret-down')).toBeTruthy();
    fireEvent.press(dialButton()!);
    fireEvent.changeText(screen.getByTestId('country-picker-search'), 'united arab');
    fireEvent.press(screen.getByTestId('country-AE'));
    expect(screen.getByText('+971')).toBeTruthy();
    expect(onCountrySelect).toHaveBeenCalledWith(expect.objectContaining({ cca2: 'AE', callingCode: ['971'] }));
    expect(screen.queryByTestId('country-picker-search')).toBeNull();
  });

  // The pick is made by calling the picker's `onSelect` directly. The picker element is present
  // even while closed, since a phone field with a dial code renders it with `visible` false.
  it('keeps the dial code when a picked country has no calling code', () => {
    const onCountrySelect = jest.fn();
    render(<QVRTLTextInput type="phone" countryData={[egypt]} onCountrySelect={onCountrySelect} />);
    // An empty `callingCode` list has no first entry, so the held '20' stays. The call changes
    // state outside `fireEvent`, hence the `act`.
    act(() => screen.UNSAFE_getByType(CountryPicker).props.onSelect({ cca2: 'AQ', callingCode: [], name: 'Antarctica', flag: '' }));
    expect(screen.getByText('+20')).toBeTruthy();
    expect(screen.queryByText(/N\/A/)).toBeNull();
    expect(onCountrySelect).toHaveBeenCalledTimes(1);
  });

  // The dial code itself is still drawn in a read-only field; just its caret goes and its press is
  // disabled.
  it('is read-only with editableBox false: no typing, no caret, no picker', () => {
    render(<QVRTLTextInput type="phone" countryData={[egypt]} editableBox={false} />);
    expect(field().props.editable).toBe(false);
    expect(screen.queryByLabelText('caret-down')).toBeNull();
    fireEvent.press(dialButton()!);
    expect(screen.queryByTestId('country-picker-search')).toBeNull();
  });

  // Without a limit from the caller the field falls back to 250 characters.
  it.each([
    [undefined, 250],
    [10, 10],
  ])('limits the length to %p as %i', (maxLength, limit) => {
    render(<QVRTLTextInput maxLength={maxLength} />);
    expect(field().props.maxLength).toBe(limit);
  });

  // A missing identifier is reported as an empty string, so the callback's second argument is a
  // string in both cases.
  it.each([
    [undefined, ''],
    ['email', 'email'],
  ])('reports changes with the identifier %p as %p', (identifier, expected) => {
    const onChangeText = jest.fn();
    render(<QVRTLTextInput identifier={identifier} onChangeText={onChangeText} />);
    fireEvent.changeText(field(), 'a@b.co');
    expect(onChangeText).toHaveBeenCalledWith('a@b.co', expected);
  });

  // A note made of spaces counts as no note, because it is trimmed before the check.
  it.each([
    ['', '   ', false, false],
    ['Wrong e-mail', 'We never share it', true, true],
  ])('error %p and note %p are drawn: %p, %p', (errorFromScreen, dislaimer, errorShown, noteShown) => {
    render(<QVRTLTextInput errorFromScreen={errorFromScreen} dislaimer={dislaimer} />);
    expect(screen.queryByText('Wrong e-mail') !== null).toBe(errorShown);
    expect(screen.queryByText('We never share it') !== null).toBe(noteShown);
  });

  // In Arabic the outer row is reversed and the underline is anchored at the right edge, but the
  // area holding dial code and number remains a plain row, so "+20" stays on the left.
  it.each([
    ['en', 'left', 'row'],
    ['ar', 'right', 'row-reverse'],
  ])('in %s aligns the input %s, mirrors the row, keeps the dial code left of the number', (language, side, row) => {
    setI18nConfig(language);
    render(<QVRTLTextInput type="phone" countryData={[egypt]} />);
    expect(flat('qv-text-input-field').textAlign).toBe(side);
    expect(flat('qv-text-input-row').flexDirection).toBe(row);
    expect(StyleSheet.flatten(dialButton()!.parent?.props.style).flexDirection).toBe('row');
    expect(flat('qv-text-input-underline')[side as 'left' | 'right']).toBe(0);
    setI18nConfig('en');
  });

  describe('underline', () => {
    // Fake timers let the 200 ms animation be stopped halfway and finished without real waiting.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const width = () => flat('qv-text-input-underline').width;
    // Time is advanced inside `act` so that updates caused by the animation are applied before the
    // next expectation.
    const run = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

    it('grows over 200 ms on focus, shrinks back when left empty, stays when left holding text', () => {
      const { rerender } = render(<QVRTLTextInput initialValue="" />);
      // No real layout happens in the test, so the measured width is sent by hand; from here a
      // full underline is 300 wide.
      fireEvent(screen.getByTestId('qv-text-input'), 'layout', { nativeEvent: { layout: { width: 300, height: 60 } } });
      expect(width()).toBe(0);
      fireEvent(field(), 'focus');
      // At 100 of 200 ms the width must lie strictly between 0 and 300. The next 150 ms bring the
      // total to 250, past the end of the animation.
      run(100);
      expect(width()).toBeGreaterThan(0);
      expect(width()).toBeLessThan(300);
      run(150);
      expect(width()).toBe(300);
      fireEvent(field(), 'blur');
      run(250);
      expect(width()).toBe(0);

      fireEvent(field(), 'focus');
      // The text arrives from the parent through `initialValue`; that value, not the focus, is
      // what keeps the line at the blur.
      rerender(<QVRTLTextInput initialValue="a" />);
      fireEvent(field(), 'blur');
      run(250);
      expect(width()).toBe(300);
    });

    // Text present on the first render draws the line even beside a dial code, unlike text that
    // arrives later in such a field.
    it.each([
      ['a field shown with text', { initialValue: 'x' }, true],
      ['a phone field shown with a number', { type: 'phone', countryData: [egypt], initialValue: '10' }, true],
    ])('%s draws it at once', (_name, props, drawn) => {
      render(<QVRTLTextInput {...props} />);
      run(250);
      expect(width() > 0).toBe(drawn);
    });

    // The empty first render already marks a field with a dial code as active, so the later number
    // starts no animation and the width stays 0.
    it('does not draw it for a number the screen fills in later on a phone field', () => {
      const { rerender } = render(<QVRTLTextInput type="phone" countryData={[egypt]} initialValue="" />);
      rerender(<QVRTLTextInput type="phone" countryData={[egypt]} initialValue="1012345678" />);
      run(250);
      expect(width()).toBe(0);
    });
  });
});
