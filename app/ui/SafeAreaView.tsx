// On a phone the library's native view follows the insets itself, without a render per change.
export { SafeAreaView, type SafeAreaViewProps } from 'react-native-safe-area-context';
