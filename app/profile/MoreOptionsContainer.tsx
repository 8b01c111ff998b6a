import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { strings } from '@/core/translation';
import { LanguageSelectionModal } from '@/shell/language/LanguageSelectionModal';
import RoutePlaceholder from '@/shell/navigation/RoutePlaceholder';

// Stand-in until the More menu is built; it keeps the language row so the language can be changed.
export default function MoreOptionsContainer() {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <RoutePlaceholder>
      <Pressable
        testID="open-language"
        accessibilityRole="button"
        onPress={() => setIsOpen(true)}
        style={styles.row}
      >
        <Text style={styles.text}>{strings('changeLanguage')}</Text>
      </Pressable>
      <LanguageSelectionModal isOpen={isOpen} onDismissLanguageHandler={() => setIsOpen(false)} />
    </RoutePlaceholder>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 24, paddingVertical: 14, borderBottomWidth: 1, borderColor: '#ddd' },
  text: { fontSize: 16, color: '#0D3F2A' },
});
