/*
 * Edits a shipment's note as a local draft in a panel at the bottom of the screen. The button and
 * the keyboard's submit key both save, and a blank draft brings up the required-field error
 * instead. The close icon and the area above the panel call hideCookingInfo without saving; a save
 * does not call it, so closing afterwards is up to the owner.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLTextInput } from '@/ui/QVRTLTextInput';
import { QVRTLView } from '@/ui/QVRTLView';
import { QVThemeButton } from '@/ui/QVThemeButton';
import { Validations } from '@/ui/Validations';

export interface QVCookingInfoProps {
  comment?: string;
  hideCookingInfo?: () => void;
  saveComment?: (text: string) => void;
}

/** The popup body in which the customer writes the shipment's note for the shop. */
export function QVCookingInfo({
  comment,
  hideCookingInfo = () => undefined,
  saveComment = () => undefined,
}: QVCookingInfoProps) {
  // One instance serves the component's whole life instead of a new one on each keystroke.
  const validations = useMemo(() => new Validations(), []);
  // The comment is read on mount only; a later change of the prop does not overwrite the draft.
  const [text, setText] = useState(comment ?? '');
  // Keeps the error hidden until a save has been tried, so an empty note does not open with a
  // complaint.
  const [attempted, setAttempted] = useState(false);
  const save = () => {
    setAttempted(true);
    // Trimming decides only whether there is a note: "  " is held back, while " no salt" is passed
    // on with its space.
    if (text.trim() !== '') saveComment(text);
  };
  return (
    <View style={styles.fill}>
      <Pressable testID="note-outside" style={styles.fill} onPress={hideCookingInfo} />
      <View style={styles.panel}>
        <QVRTLView style={styles.header}>
          <QVRTLText title={strings('addInstructions')} style={styles.title} />
          <TouchableOpacity
            testID="note-close"
            accessibilityRole="button"
            onPress={hideCookingInfo}
          >
            <Glyph family="material" name="close" size={24} color={QVColors.primary} />
          </TouchableOpacity>
        </QVRTLView>
        <View style={styles.separator} />
        <QVRTLTextInput
          testID="note-input"
          autoFocus
          type="default"
          initialValue={text}
          value={text}
          customIcon="edit"
          onChangeText={(value) => {
            setText(value);
            // Typing hides the error until the next attempt.
            setAttempted(false);
          }}
          onSubmitEditingHandler={save}
          errorFromScreen={
            attempted ? validations.checkForEmpty(text, strings('requiredField')) : ''
          }
        />
        <QVThemeButton
          testID="note-save"
          label={strings('save')}
          onPress={save}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * fill serves both the container and the outside press area, which takes the spare height and so
 * pushes the panel down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    backgroundColor: QVColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    gap: 8,
  },
  header: { justifyContent: 'space-between', alignItems: 'center' },
  title: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
    color: QVColors.black,
  },
  separator: { height: 1, backgroundColor: QVColors.separatorColor },
  button: { height: 48, borderRadius: 16 },
});
