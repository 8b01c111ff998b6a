/*
 * Checks when the two buttons show their label or a spinner, when they react to a press, and what
 * they hand to `onPress`. They differ in loading: `isLoading` blocks `QVThemeButton` but leaves
 * its label, while in `QVButton` it swaps the label for a spinner and still lets presses through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setI18nConfig } from '@/core/translation';

import { QVButton } from './QVButton';
import { QVThemeButton } from './QVThemeButton';

describe('QVThemeButton', () => {
  // `isLoadingPermission` alone swaps the label for the spinner without blocking presses; adding
  // `isLoading` blocks them too.
  it.each([
    ['plain', {}, true, true],
    ['isLoading', { isLoading: true }, true, false],
    ['disabled', { disabled: true }, true, false],
    ['isLoadingPermission', { isLoadingPermission: true }, false, true],
    ['isLoadingPermission and isLoading', { isLoadingPermission: true, isLoading: true }, false, false],
  ])('%s: label shown %p, reacts %p', (_name, props, labelShown, reacts) => {
    const onPress = jest.fn();
    render(<QVThemeButton label="Sign in" onPress={onPress} {...props} />);
    expect(screen.queryByText('Sign in') !== null).toBe(labelShown);
    expect(screen.queryByTestId('qv-theme-button-spinner') === null).toBe(labelShown);
    fireEvent.press(screen.getByTestId('qv-theme-button'));
    expect(onPress).toHaveBeenCalledTimes(reacts ? 1 : 0);
    // The handler must get no arguments, so the press event is not passed on.
    if (reacts) expect(onPress).toHaveBeenCalledWith();
  });

  it.each([
    ['en', undefined, 'row'],
    ['ar', undefined, 'row-reverse'],
    ['ar', 'per item', 'column'],
  ])('in %s with second label %p lays the content out as %s', (language, secondLabel, direction) => {
    setI18nConfig(language);
    render(<QVThemeButton label="Add" secondLabel={secondLabel} />);
    // The nearest view above the label that lays its children out.
    let content = screen.getByText('Add').parent;
    // Climbs from the label until a view sets `flexDirection`, so wrappers without one in between
    // do not matter.
    while (content && StyleSheet.flatten(content.props.style)?.flexDirection === undefined) {
      content = content.parent;
    }
    expect(StyleSheet.flatten(content?.props.style).flexDirection).toBe(direction);
    setI18nConfig('en');
  });
});

describe('QVButton', () => {
  // Index 0 must arrive as 0 and not be taken for a missing index, which is reported as an empty
  // string.
  it.each([
    ['no index', {}, ''],
    ['index 0', { buttonIndex: 0 }, 0],
    ['loading still reacts', { buttonIndex: 2, isLoading: true }, 2],
  ])('%s calls onPress(%p)', (_name, props, expected) => {
    const onPress = jest.fn();
    render(<QVButton label="Save" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('qv-button'));
    expect(onPress).toHaveBeenCalledWith(expected);
  });

  // With both props set, it is `disabled` that stops the press.
  it('shows a spinner in place of the label while loading and ignores taps when disabled', () => {
    const onPress = jest.fn();
    render(<QVButton label="Save" onPress={onPress} isLoading disabled />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('qv-button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qv-button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
