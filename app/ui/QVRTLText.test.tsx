import { render, screen } from '@testing-library/react-native';

import { QVRTLText } from './QVRTLText';
import { QVRTLTextInput } from './QVRTLTextInput';
import { QVText } from './QVText';
import { NavBar } from './NavBar';
import { QVTextView } from './QVTextView';
import { QVThemeButton } from './QVThemeButton';
import { QVUnderlineButton } from './QVUnderlineButton';

// The real text view, not jest's class stand-in: React ignores default props of function components,
// so only what the base views pass themselves reaches it.
jest.mock('react-native/Libraries/Text/Text', () =>
  jest.requireActual('react-native/Libraries/Text/Text'),
);
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () =>
  jest.requireActual('react-native/Libraries/Components/TextInput/TextInput'),
);
// Every font counts as loaded here, while the rest of `expo-font` stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('base text views keep the sizes they were given', () => {
  // Optional props are filled in so that whatever texts they add are checked as well.
  it.each([
    ['QVRTLText', () => <QVRTLText title="Fresh bread" />],
    ['QVText', () => <QVText title="Fresh bread" isMandatory />],
    ['QVText with a status', () => <QVText title="Fresh bread" displayStatusAsText />],
    ['QVTextView', () => <QVTextView text="Fresh bread" />],
    ['QVThemeButton', () => <QVThemeButton label="Checkout" />],
    ['NavBar', () => <NavBar title="Basket" />],
    ['QVUnderlineButton', () => <QVUnderlineButton title="Forgot password?" />],
    [
      'QVRTLTextInput',
      () => (
        <QVRTLTextInput
          type="phone"
          placeholder="Phone"
          isMandatory
          prefix="+"
          dialCode="+971"
          errorFromScreen="Too short"
          dislaimer="We never share it"
        />
      ),
    ],
  ])('%s draws no text that the system may scale', (_, view) => {
    render(view());
    // Host views of the platform's texts and fields, as they reach the native side.
    const root = screen.UNSAFE_root;
    // A string type marks a host view; the components above it can carry the same prop and are
    // skipped.
    const texts = root.findAll(
      (node: typeof root) =>
        typeof node.type === 'string' && node.props.allowFontScaling !== undefined,
    );
    // Without this, a view with no matches would pass, as two empty lists are equal.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.map((node: typeof root) => node.props.allowFontScaling)).toEqual(
      texts.map(() => false),
    );
  });
});
