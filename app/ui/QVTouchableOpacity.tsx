// On the phone the platform's own touchable is the right one; the web build has its own file.
export { TouchableOpacity as QVTouchableOpacity } from 'react-native';
