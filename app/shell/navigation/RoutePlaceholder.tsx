/*
 * Draws a plain scrolling page from the current route alone: its name, its parameters as JSON,
 * then any children the caller passes.
 */
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';

/** Stands for a screen whose feature is not built yet: shows the route and what it was given. */
export default function RoutePlaceholder({ children }: { children?: ReactNode }) {
  // The hook reads the surrounding screen, so this must be rendered inside a navigator. A route
  // without parameters shows {} because JSON.stringify gives no text for undefined.
  const route = useRoute();
  return (
    <ScrollView
      testID={`screen-${route.name}`}
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <Text testID="route-name" allowFontScaling={false} style={styles.name}>
        {route.name}
      </Text>
      <Text testID="route-params" allowFontScaling={false} style={styles.params}>
        {JSON.stringify(route.params ?? {})}
      </Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 24, paddingTop: 64 },
  name: { fontSize: 20, fontWeight: '600', color: '#0D3F2A' },
  params: { marginTop: 8, fontSize: 14, color: '#555' },
});
