import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { strings } from '@/core/translation';

/** The deliver-to sheet's page: a backdrop that closes it, over which the sheet's card stands. */
export function SheetFrame({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <Pressable
        testID="sheet-backdrop"
        accessibilityRole="button"
        accessibilityLabel={strings('dismiss')}
        onPress={onClose}
        style={styles.fill}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
