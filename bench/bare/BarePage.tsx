/*
 * Mounts a page straight on the document's `root` element and swaps its loading text for the bar
 * once the request settles. The component must be registered before it is run, since the run finds
 * it by name.
 */
import { useEffect, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';

// The floor: react-native-web, one request, then a bar marked like the app's tab bar.
function BarePage() {
  const [answered, setAnswered] = useState(false);
  useEffect(() => {
    // A failed request or a body that is not JSON brings up the bar as well, so a missing backend
    // does not leave the page loading.
    fetch('/en/api/languages/')
      .then((r) => r.json())
      .then(() => setAnswered(true))
      .catch(() => setAnswered(true));
  }, []);
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end' }}>
      {answered ? (
        <View testID="tab-bar" style={{ height: 56, flexDirection: 'row' }}>
          <Text>Home</Text>
        </View>
      ) : (
        <Text>Loading</Text>
      )}
    </View>
  );
}

AppRegistry.registerComponent('bare', () => BarePage);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
