import { Text, View } from 'react-native';

// Placeholder root; the shell replaces it with the real root component.
export default function App() {
  return (
    <View testID="app-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Zafto</Text>
    </View>
  );
}
