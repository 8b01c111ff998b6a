import type { Ref } from 'react';
import { Text as RNText, type TextProps } from 'react-native';

/** The instance a ref to a text receives; the same as react-native's. */
export type Text = RNText;

/**
 * Every text of the app. Sizes come from the proportional size rule, so the system's font size
 * setting must not scale them again; React 19 ignores `defaultProps` on react-native's function
 * `Text`, so the default is set here, in the one place every text passes through. A caller that
 * truly wants scaling still passes `allowFontScaling` itself.
 */
// The function and the instance type share the name, so `useRef<Text>` reads as it did.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export function Text(props: TextProps & { ref?: Ref<RNText> }) {
  return <RNText allowFontScaling={false} {...props} />;
}
