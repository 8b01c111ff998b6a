import type { Ref } from 'react';
import { TextInput as RNTextInput, type TextInputProps } from 'react-native';

/** The instance a ref to a field receives (focus, blur, clear); the same as react-native's. */
export type TextInput = RNTextInput;

/** Every text field of the app: typed text keeps its proportional size, as `Text` does. */
// The function and the instance type share the name, so `useRef<TextInput>` reads as it did.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export function TextInput(props: TextInputProps & { ref?: Ref<RNTextInput> }) {
  return <RNTextInput allowFontScaling={false} {...props} />;
}
