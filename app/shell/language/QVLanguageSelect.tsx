/*
 * Shows the offered languages in a card, with the current one highlighted. The choice is held here
 * as a row index; pressing a row only changes that index, and save turns it into a language code
 * for the caller. Storing the language and closing the popup are left to the handlers. The start
 * row is worked out once on mount, so each opening needs a new mount to start at the current
 * language.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';
import type { LanguageListEntry } from '@/core/types';
import { Glyph } from '@/ui/Glyph';
import { QVButton } from '@/ui/QVButton';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';

import { QVCustomRadioComponent } from './QVCustomRadioComponent';

export interface QVLanguageSelectProps {
  /**
   * When the list is absent the card shows no rows and save does nothing.
   */
  languages?: LanguageListEntry[];
  /**
   * It may carry a region, as in "ar-eg".
   */
  lan: string;
  onChangeLanguageHandler: (code: string) => void;
  onDismissHandler: () => void;
  title: string;
  /**
   * Blocks save and close, but the rows can still be pressed.
   */
  isLoading: boolean;
}

/** The row of the current language (its first two letters), or -1. */
export function initialLanguageIndex(
  languages: LanguageListEntry[] | undefined,
  lan: string,
): number {
  if (!languages || languages.length === 0) return -1;
  // "ar-eg" is cut to "ar" and finds the row with that slug. The comparison is exact, so a slug
  // that itself carries a region, or differs in case, is never found and gives -1.
  return languages.findIndex((l) => l.language_slug === lan.slice(0, 2));
}

export function QVLanguageSelect({
  languages,
  lan,
  onChangeLanguageHandler,
  onDismissHandler,
  title,
  isLoading,
}: QVLanguageSelectProps) {
  // The function form runs the lookup on the first render only; a later change of `lan` or
  // `languages` does not move the selection.
  const [selected, setSelected] = useState(() => initialLanguageIndex(languages, lan));

  const onSave = () => {
    // Covers an index of -1 as well as a list that has become shorter: index 1 in a list of one
    // entry gives undefined, and the handler is not called.
    const choice =
      languages && languages.length > 0 && selected >= 0 ? languages[selected] : undefined;
    // The current language is handed over like any other; whether anything has to change is for
    // the handler to decide.
    if (choice) onChangeLanguageHandler(choice.language_slug);
  };

  // The radio list keeps its own highlight and takes `selectedIndex` only as a start. Passing
  // `setSelected` as `onSelected` keeps the saved row in step with the highlighted one.
  return (
    <View style={styles.layer}>
      <View testID="language-select" style={styles.card}>
        <QVRTLView style={styles.header}>
          <Text allowFontScaling={false} style={styles.title}>
            {title}
          </Text>
          <TouchableOpacity
            testID="language-close"
            accessibilityRole="button"
            disabled={isLoading}
            onPress={onDismissHandler}
          >
            <Glyph
              family="material"
              name="close"
              size={getProportionalFontSize(20)}
              color={QVColors.grayNew}
            />
          </TouchableOpacity>
        </QVRTLView>
        <View style={styles.separator} />
        <QVCustomRadioComponent
          data={languages ?? []}
          selectedIndex={selected}
          keyName="language_name"
          onSelected={setSelected}
        />
        <QVButton
          testID="language-save"
          label={strings('save')}
          onPress={() => onSave()}
          disabled={isLoading}
          isLoading={isLoading}
          style={styles.save}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  card: {
    backgroundColor: QVColors.white,
    padding: 20,
    marginHorizontal: 20,
    marginVertical: 20,
    borderRadius: 24,
  },
  header: { justifyContent: 'space-between', alignItems: 'center' },
  title: {
    fontFamily: QVFonts.bold,
    fontSize: getProportionalFontSize(18),
    margin: 5,
    color: QVColors.primary,
  },
  separator: {
    height: 1,
    width: '100%',
    backgroundColor: QVColors.separatorColor,
    marginVertical: 10,
  },
  save: { marginHorizontal: 0, marginTop: 20, paddingVertical: 15, minHeight: 63 },
});

export default QVLanguageSelect;
