/*
 * Checks that the app's base text and field turn font scaling off where it counts, on the host
 * views, and still hand a caller's props and ref on. The mocks put react-native's real components
 * back; jest hoists them above the imports, so they are in place before the wrappers load. A first
 * test pins react-native's own default as scaling on, which makes the later `false` results the
 * wrappers' doing. The scaling tests render first and then read the flags through one helper that
 * walks the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text as RNText, TextInput as RNTextInput } from 'react-native';

import { Text } from './Text';
import { TextInput } from './TextInput';

// The real text view and field, not jest's class stand-ins: React ignores default props of function
// components, so only what the base views pass themselves reaches the native side.
jest.mock('react-native/Libraries/Text/Text', () =>
  jest.requireActual('react-native/Libraries/Text/Text'),
);
// The path points inside react-native and must match the module its index loads; if the module
// moves, jest cannot resolve the path and the suite fails.
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () =>
  jest.requireActual('react-native/Libraries/Components/TextInput/TextInput'),
);

/** allowFontScaling of every host view that carries it, as the native side receives it. */
function hostScaling(): unknown[] {
  // Needs a `render` earlier in the same test, since there is no root to read before it.
  const root = screen.UNSAFE_root;
  // Host views have a string type, components a function or object, so the string check skips the
  // wrappers that carry the same prop. The search also goes below a match, so a nested text adds
  // its own flag. No match gives an empty list.
  return root
    .findAll(
      (node: typeof root) =>
        typeof node.type === 'string' && node.props.allowFontScaling !== undefined,
    )
    .map((node: typeof root) => node.props.allowFontScaling);
}

describe('base Text and TextInput', () => {
  it("react-native's own views scale with the system font size when not told otherwise", () => {
    render(
      <>
        <RNText>Fresh bread</RNText>
        <RNTextInput value="bread" />
      </>,
    );
    // One flag for each of the two views; were the default already false, the tests below would
    // pass without the wrappers.
    expect(hostScaling()).toEqual([true, true]);
  });

  // Each case holds a function, so its element is built inside the running test.
  it.each([
    ['a text', () => <Text>Fresh bread</Text>],
    ['a pressable text', () => <Text onPress={() => undefined}>Fresh bread</Text>],
    [
      'a text with a nested text',
      () => (
        <Text>
          Total <Text style={{ fontWeight: 'bold' }}>EGP 12.00</Text>
        </Text>
      ),
    ],
    ['a field', () => <TextInput value="bread" placeholder="Search" />],
  ])('%s reaches the native side with scaling off', (_, view) => {
    render(view());
    const flags = hostScaling();
    // An empty list would satisfy the next check, as [] equals [], so at least one flag must be
    // found first.
    expect(flags.length).toBeGreaterThan(0);
    // The expected list takes its length from the flags, so one check fits cases with one host
    // view and with several.
    expect(flags).toEqual(flags.map(() => false));
  });

  it('passes the caller’s props, text and ref through', () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    render(
      <>
        <Text numberOfLines={2} testID="label">
          Fresh bread
        </Text>
        <TextInput ref={ref} testID="field" onChangeText={onChangeText} maxLength={8} />
      </>,
    );
    expect(screen.getByTestId('label').props.numberOfLines).toBe(2);
    expect(screen.getByText('Fresh bread')).toBeTruthy();
    expect(screen.getByTestId('field').props.maxLength).toBe(8);
    // The optional call chain makes an unattached ref give 'undefined', a plain failed comparison
    // instead of a thrown error.
    expect(typeof ref.current?.focus).toBe('function');
  });
});
